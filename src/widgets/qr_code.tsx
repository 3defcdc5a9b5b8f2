import makeQr from 'qrcode-generator';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { imageA11y } from '../glass/a11y_props';

// A QR code must stay dark on light whatever the theme, or phones cannot read it.
const INK = '#000000';
const PAPER = '#FFFFFF';
const QUIET = 4;

/** The dark modules of the QR code for a text, as one SVG path, and the side in modules. */
export function qrPath(text: string): { d: string; size: number } {
  const qr = makeQr(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const size = qr.getModuleCount();
  let d = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (qr.isDark(row, col)) d += `M${col + QUIET} ${row + QUIET}h1v1h-1z`;
    }
  }
  return { d, size };
}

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
  const side = modules + 2 * QUIET;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      {...imageA11y(label)}
    >
      <Rect x={0} y={0} width={side} height={side} fill={PAPER} />
      <Path d={d} fill={INK} />
    </Svg>
  );
}
