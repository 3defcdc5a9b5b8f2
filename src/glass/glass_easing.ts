import { Easing } from 'react-native-reanimated';

import { EASE_OUT_CURVE, KIT_CURVE } from './glass_curves';

/** The kit's curve: fast start, long soft landing. */
export const kitEasing = Easing.bezier(...KIT_CURVE);
export const easeOut = Easing.bezier(...EASE_OUT_CURVE);
export const easeOutCubic = Easing.out(Easing.cubic);
