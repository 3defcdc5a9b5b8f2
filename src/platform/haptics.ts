import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without a haptic engine must not surface an error.
const quietly = (feedback: Promise<void>): void => {
  feedback.catch(() => undefined);
};

/** The tick of a changed selection (tabs, segments). */
export function selectionTick(): void {
  quietly(Haptics.selectionAsync());
}

/** A light tap of confirmation (floating actions). */
export function lightImpact(): void {
  quietly(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}
