import { SvgXml } from 'react-native-svg';

import { GOOGLE_G_SVG, PAVRELO_MARK_SVG } from './brand_mark_svgs';

export { GOOGLE_G_SVG, PAVRELO_MARK_SVG } from './brand_mark_svgs';

export function PavreloMark({ size = 64 }: { size?: number }) {
  return <SvgXml xml={PAVRELO_MARK_SVG} width={size} height={size} accessibilityLabel="Pavrelo" />;
}

export function GoogleMark({ size = 15 }: { size?: number }) {
  // Drawn beside the button's own label, so it is not read out.
  return <SvgXml xml={GOOGLE_G_SVG} width={size} height={size} aria-hidden />;
}
