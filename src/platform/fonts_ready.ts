import { useFonts } from 'expo-font';

/** Phones draw the first screen once the font files have loaded (or failed to). */
export function useFontsReady(fonts: Record<string, number>): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
