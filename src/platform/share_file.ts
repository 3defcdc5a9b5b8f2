import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

/** Writes a text file to the cache and hands it to the system share sheet. */
export async function shareTextFile(
  name: string,
  text: string,
  mimeType: string,
  UTI: string,
): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType, UTI });
}

/** Prints a page to a PDF file and hands it to the system share sheet (and so to printers). */
export async function sharePdf(html: string): Promise<void> {
  const { uri } = await printToFileAsync({ html });
  await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
