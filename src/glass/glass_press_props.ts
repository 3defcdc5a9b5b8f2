import type { ReactNode } from 'react';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

// What the press and entrance effects share on phones (animated) and in the browser (CSS). The
// browser's copy is in the first screen's small bundle: nothing here may import animation code.

export interface PressableScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /** Scale while the finger is down. */
  pressedScale?: number;
  style?: StyleProp<ViewStyle>;
}

export type PressScaleProps = Omit<PressableScaleProps, 'pressedScale'>;

export interface EntranceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The springy press: 0.96 unless told, down in 90 ms, back up in 220 ms. */
export const SPRING_PRESS = { scale: 0.96, downMs: 90, upMs: 220 } as const;
/** The quieter press of large cards: 0.97 over 180 ms both ways. */
export const CARD_PRESS = { scale: 0.97, ms: 180 } as const;
/** The entrance fades in over 260 ms while rising 4 % of the child's height. */
export const ENTRANCE = { ms: 260, rise: 0.04 } as const;

type PressHandlers = Pick<PressableProps, 'onPressIn' | 'onPressOut'>;

/**
 * The effect follows the finger, then the caller's own handlers run. A hook by name: it runs
 * while rendering, and its handlers may read the caller's refs.
 */
export function usePressHandlers(
  setPressed: (pressed: boolean) => void,
  { onPressIn, onPressOut }: PressHandlers,
): PressHandlers {
  return {
    onPressIn: (e: GestureResponderEvent) => {
      setPressed(true);
      onPressIn?.(e);
    },
    onPressOut: (e: GestureResponderEvent) => {
      setPressed(false);
      onPressOut?.(e);
    },
  };
}
