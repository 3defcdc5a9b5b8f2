/** Native apps have no address bar. */
export function showRootAddress(): void {}

/** Native apps always start at the root. */
export const atRootAddress = (): boolean => true;
