import type { JsonObject } from '../../net/json';
import { toNumber, toText, isJsonNumber } from '../coerce';

/** When a device was last used: minutes ago, or the service's own words from an older service. */
export type LastUse =
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'said'; readonly text: string };

export class DeviceToken {
  private constructor(
    readonly id: string,
    readonly label: string,
    readonly lastUse: LastUse | null,
  ) {}

  static fromJson(json: JsonObject): DeviceToken {
    const text = toText(json.lastUsedAt);
    const lastUse: LastUse | null = isJsonNumber(json.lastUsedMinutesAgo)
      ? { kind: 'minutes', minutes: Math.max(0, toNumber(json.lastUsedMinutesAgo)) }
      : text
        ? { kind: 'said', text }
        : null;
    return new DeviceToken(toText(json.id), toText(json.label), lastUse);
  }
}

/**
 * The name a newly paired device gets: `word` and the first number after the count of the
 * listed devices that no listed device is called yet ("Kasir 3"), so every phone reads apart.
 */
export function nextDeviceName(devices: readonly DeviceToken[], word: string): string {
  const taken = new Set(devices.map((d) => d.label.trim().toLocaleLowerCase()));
  let n = devices.length + 1;
  while (taken.has(`${word} ${n}`.toLocaleLowerCase())) n++;
  return `${word} ${n}`;
}

export const demoDevices: readonly DeviceToken[] = [
  DeviceToken.fromJson({ id: '1', label: 'Kasir 1', lastUsedMinutesAgo: 120 }),
];
