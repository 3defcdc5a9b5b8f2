// What a role may change from this app. A cashier reads everything here but writes only its
// own dashboard layout; owners and managers write the rest, and the service has the last word.

/** False for a role whose writes the app does not offer. */
export const mayWrite = (role: string): boolean => role.toUpperCase() !== 'CASHIER';
