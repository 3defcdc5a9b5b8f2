import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus of an open overlay; a phone has no focus order to keep, and system back
 * already closes the top overlay.
 */
export function useOverlayFocus(_ref: RefObject<View | null>, _top: boolean): void {}

/** Escape closes the top overlay where there is a keyboard. */
export function useEscapeKey(_open: boolean, _onEscape: () => void): void {}
