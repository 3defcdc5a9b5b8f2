import type { JsonObject } from '../../net/json';
import { _s } from '../coerce';

export class DeviceToken {
  private constructor(
    readonly id: string,
    readonly label: string,
    readonly lastUsedAt: string,
  ) {}

  static fromJson(json: JsonObject): DeviceToken {
    return new DeviceToken(_s(json.id), _s(json.label), _s(json.lastUsedAt));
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
  DeviceToken.fromJson({ id: '1', label: 'Kasir 1', lastUsedAt: '2 jam lalu' }),
];
