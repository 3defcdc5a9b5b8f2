import type { TextProps } from 'react-native';

import type { HeadingLevel } from './heading_a11y';

export type { HeadingLevel } from './heading_a11y';

/** A heading of the given level (`h1`, `h2`, …), so the page's outline reads right. */
export function headingA11y(level: HeadingLevel): TextProps {
  // aria-level is passed through to the page by the web renderer; the shared types lack it.
  return { role: 'heading', 'aria-level': level } as TextProps;
}
