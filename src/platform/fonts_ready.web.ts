import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { useState } from 'react';

/**
 * The browser draws at once: the text starts in a fallback whose metrics match the weight
 * (`InterFallback400` to `InterFallback700` in index.html), and each face swaps in when its file
 * arrives, with nothing moving.
 */
export function useFontsReady(fonts: Record<string, number>): boolean {
  const [swapping] = useState(() =>
    Object.fromEntries(
      Object.entries(fonts).map(([name, uri]): [string, FontSource] => [
        name,
        { uri, display: FontDisplay.SWAP },
      ]),
    ),
  );
  useFonts(swapping);
  return true;
}
