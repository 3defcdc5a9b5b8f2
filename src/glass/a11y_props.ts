import type { AccessibilityState } from 'react-native';

export { headingA11y, type HeadingLevel } from './heading_a11y';

/**
 * The chosen one of a tab bar, segmented control or chip row: announced as selected by the
 * native screen readers and on the web page (where only `aria-selected` reaches the page).
 */
export function selectedA11y(selected: boolean): {
  accessibilityState: AccessibilityState;
  'aria-selected': boolean;
} {
  return { accessibilityState: { selected }, 'aria-selected': selected };
}

/**
 * One of a row of buttons of which one is on (a message style, a send time, a business kind):
 * a radio, since `aria-selected` is not allowed on a button.
 */
export function choiceA11y(on: boolean) {
  return {
    accessibilityRole: 'radio',
    accessibilityState: { selected: on, checked: on },
    'aria-checked': on,
  } as const;
}

/**
 * A drawing read as one image named by `label` (a chart's summary). Without a label nothing is
 * added: the drawing itself is then hidden (`aria-hidden`) and only its texts are read.
 */
export function imageA11y(label: string | undefined) {
  return label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
    : {};
}
