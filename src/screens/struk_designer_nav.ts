import { config } from '../config';

// Where the receipt designer may go: its own dashboard, nowhere else.

/** "https://Host:8080/a?b" → "https://host:8080"; empty for a text without scheme and host. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

export const designerUrl = (): string => `${config.webDashboardUrl}/struk-designer`;

/** True when the web view may load the address itself; anything else leaves the app. */
export function staysInDesigner(url: string): boolean {
  const origin = originOf(config.webDashboardUrl);
  return origin !== '' && originOf(url) === origin;
}

/** Addresses the system browser may open for the designer: web pages only. */
export const opensInBrowser = (url: string): boolean => /^https?:\/\//i.test(url.trim());
