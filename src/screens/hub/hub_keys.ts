import { navigationRef } from '../../navigation';

// Kept apart from the screens so that opening one costs the caller no code of the hub.

/** Routing keys of the management screens, in the settings list's order. */
export const HUB_KEYS = [
  'cabang',
  'menu',
  'biaya',
  'laporan',
  'rekonsiliasi',
  'tutup_shift',
  'meja_qr',
  'pos',
  'vendor',
  'whatsapp',
  'notifikasi',
] as const;
export type HubKey = (typeof HUB_KEYS)[number];

export const isHubKey = (key: string): key is HubKey =>
  (HUB_KEYS as readonly string[]).includes(key);

/** Pushes the management screen for a key above the current page. */
export function pushHub(key: HubKey): void {
  if (navigationRef.isReady()) navigationRef.navigate('Hub', { key });
}
