/*
 * Holds a device record whose fields all pass through the string coercion; the private constructor
 * makes fromJson the way in, for demo data too.
 */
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

export const demoDevices: readonly DeviceToken[] = [
  DeviceToken.fromJson({ id: '1', label: 'Kasir 1', lastUsedAt: '2 jam lalu' }),
];
