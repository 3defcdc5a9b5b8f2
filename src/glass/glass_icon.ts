import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** Glyph names of the kit's icon set (Ionicons). */
export type GlassIconName = ComponentProps<typeof Ionicons>['name'];
