import { createContext, useContext } from 'react';

/**
 * What the signed-out pages ask of the page stack. The first screen renders without the stack,
 * whose code loads on demand; while it is absent, opening a page first brings the stack in.
 */
export interface RootNav {
  /** Pushes the setup flow above the root. */
  openOnboarding(): void;
  /** Drops every page above the root. */
  popToTop(): void;
}

export const RootNavContext = createContext<RootNav | null>(null);

export function useRootNav(): RootNav {
  const nav = useContext(RootNavContext);
  if (!nav) throw new Error('useRootNav outside ManagerApp');
  return nav;
}
