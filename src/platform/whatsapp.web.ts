/** The web's way into WhatsApp: its click-to-chat page, where the user picks the contact. */
export const whatsAppWebLink = (text: string): string =>
  `https://wa.me/?text=${encodeURIComponent(text)}`;

/** Opens WhatsApp's page in a new tab with the text ready to send; the tab gets no handle here. */
export async function sendToWhatsApp(text: string): Promise<void> {
  window.open(whatsAppWebLink(text), '_blank', 'noopener,noreferrer');
}
