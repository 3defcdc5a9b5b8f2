import { Linking, Share } from 'react-native';

/** WhatsApp's own address for a message to a contact the user picks there. */
export const whatsAppAppLink = (text: string): string =>
  `whatsapp://send?text=${encodeURIComponent(text)}`;

/**
 * Opens WhatsApp with the text ready to send; without WhatsApp on the phone the system share
 * sheet offers the text to any app.
 */
export async function sendToWhatsApp(text: string): Promise<void> {
  const link = whatsAppAppLink(text);
  if (await Linking.canOpenURL(link).catch(() => false)) {
    await Linking.openURL(link);
    return;
  }
  await Share.share({ message: text });
}
