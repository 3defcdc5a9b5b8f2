import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus and hidden chrome; on a phone `aria-hidden` already takes a hidden bar out
 * of the screen reader's reach, and there is no focus order to leave.
 */
export function useChromeFocus(
  _ref: RefObject<View | null>,
  _shown: boolean,
  _reveal: () => void,
): void {}
