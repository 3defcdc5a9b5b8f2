import type { ReactNode } from 'react';

// A sheet follows a downward drag on its handle and closes once pulled far or flung; the rule is
// the same on phones (gesture library) and in the browser (responder events).

/** Pulled this far (points) or flung this fast (points per second), the sheet closes. */
const CLOSE_DISTANCE = 96;
const CLOSE_VELOCITY = 900;

export const pullCloses = (distance: number, velocityPerSecond: number): boolean =>
  distance > CLOSE_DISTANCE || velocityPerSecond > CLOSE_VELOCITY;

/** The drag starts past this much downward travel, and not for a sideways swipe. */
export const DRAG_START = 8;
export const DRAG_SIDEWAYS = 24;
/** A released sheet that stays glides back over this. */
export const SETTLE_MS = 160;

export interface SheetDragSlotProps {
  /** False for dialogs: nothing drags. */
  enabled: boolean;
  /** False when the sheet stays (a save under way): it then settles back. */
  dismiss: () => boolean;
  children: ReactNode;
}
