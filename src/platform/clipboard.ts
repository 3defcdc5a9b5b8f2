import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; fails when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('clipboard refused the text');
}
