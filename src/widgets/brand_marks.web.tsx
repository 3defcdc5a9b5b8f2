import { Image } from 'react-native';

import { GOOGLE_G_SVG, PAVRELO_MARK_SVG } from './brand_mark_svgs';

export { GOOGLE_G_SVG, PAVRELO_MARK_SVG } from './brand_mark_svgs';

// The browser draws SVG itself, so the marks on the first screen need no drawing library.
const dataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
const PAVRELO_URI = dataUri(PAVRELO_MARK_SVG);
const GOOGLE_URI = dataUri(GOOGLE_G_SVG);

export function PavreloMark({ size = 64 }: { size?: number }) {
  return (
    <Image
      source={{ uri: PAVRELO_URI, width: size, height: size }}
      style={{ width: size, height: size }}
      role="img"
      accessibilityLabel="Pavrelo"
    />
  );
}

export function GoogleMark({ size = 15 }: { size?: number }) {
  // Drawn beside the button's own label, so it is not read out.
  return (
    <Image
      source={{ uri: GOOGLE_URI, width: size, height: size }}
      style={{ width: size, height: size }}
      aria-hidden
    />
  );
}
