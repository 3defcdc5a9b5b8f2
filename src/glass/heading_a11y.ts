import type { TextProps } from 'react-native';

/** 1 for a page's title, 2 for the titles of its cards. */
export type HeadingLevel = 1 | 2 | 3;

/** Marks a text as a heading; the native screen readers know no levels. */
export function headingA11y(_level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header' };
}
