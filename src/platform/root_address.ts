/** Native apps have no address bar. */
export function showRootAddress(): void {}
