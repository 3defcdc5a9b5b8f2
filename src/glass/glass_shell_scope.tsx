import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { ChromeVisibility } from './chrome_visibility';

export { CHROME_SCROLL_SLOP, ChromeVisibility } from './chrome_visibility';

const ShellScopeContext = createContext<ChromeVisibility | null>(null);

export interface GlassShellScopeProps {
  /** The shell's one visibility, created once for the shell's life. */
  visibility: ChromeVisibility;
  children: ReactNode;
}

/** Hands the tab shell's chrome visibility to the pages inside it. */
export function GlassShellScope({ visibility, children }: GlassShellScopeProps) {
  return <ShellScopeContext.Provider value={visibility}>{children}</ShellScopeContext.Provider>;
}

/** The enclosing shell's visibility, or null outside the shell (pushed pages never hide chrome). */
export function useGlassShellScope(): ChromeVisibility | null {
  return useContext(ShellScopeContext);
}

/** Whether the chrome is shown (value 0.5 or more); re-renders when that flips. */
export function useChromeShown(visibility: ChromeVisibility): boolean {
  return useSyncExternalStore(visibility.subscribe, () => visibility.shown);
}
