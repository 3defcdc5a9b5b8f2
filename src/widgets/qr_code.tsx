import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { QR_QUIET, qrPath } from '../data/qr_path';
import { imageA11y } from '../glass/a11y_props';

// A QR code must stay dark on light whatever the theme, or phones cannot read it.
const INK = '#000000';
const PAPER = '#FFFFFF';

/** The QR code of an ASCII text (a link), drawn with its quiet zone. */
export function QrCode({
  value,
  size,
  label,
  testID,
}: {
  value: string;
  size: number;
  /** What a screen reader announces for the picture. */
  label: string;
  testID?: string;
}) {
  const { d, size: modules } = useMemo(() => qrPath(value), [value]);
  const side = modules + 2 * QR_QUIET;
  // The picture's name sits on a view: an SVG element on the web takes no native a11y props.
  return (
    <View testID={testID} style={{ width: size, height: size }} {...imageA11y(label)}>
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} aria-hidden>
        <Rect x={0} y={0} width={side} height={side} fill={PAPER} />
        <Path d={d} fill={INK} />
      </Svg>
    </View>
  );
}
