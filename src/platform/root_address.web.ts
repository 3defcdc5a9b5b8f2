/**
 * Signed out, every address leads to the root: the address bar says so, and a later page
 * stack does not open the old address's page.
 */
export function showRootAddress(): void {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}

/** The page was opened at the root address, not at a page's own. */
export const atRootAddress = (): boolean => window.location.pathname === '/';
