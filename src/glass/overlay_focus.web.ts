import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0,
  );
}

/**
 * Moves focus into the overlay when it opens, keeps Tab inside it while it is on top, and gives
 * focus back to what had it before (the control that opened it) when it closes.
 */
export function useOverlayFocus(ref: RefObject<View | null>, top: boolean): void {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!top || !root) return;
    // The entrance may keep the content unfocusable for its first frames: try until it takes.
    let frame = 0;
    let tries = 0;
    const enter = () => {
      if (root.contains(document.activeElement)) return;
      const target = focusables(root)[0] ?? root;
      if (target === root) root.tabIndex = -1;
      target.focus({ preventScroll: true });
      if (document.activeElement !== target && ++tries < 30) frame = requestAnimationFrame(enter);
    };
    enter();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const all = focusables(root);
      if (all.length === 0) {
        e.preventDefault();
        return;
      }
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? all[all.length - 1]
          : all[at - 1]
        : at === -1 || at === all.length - 1
          ? all[0]
          : all[at + 1];
      e.preventDefault();
      next?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [ref, top]);
}

/** Escape closes the top overlay. */
export function useEscapeKey(open: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onEscape]);
}
