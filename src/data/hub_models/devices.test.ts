import { decodeJson, type JsonObject } from '../../net/json';
import { DeviceToken } from './devices';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('DeviceToken', () => {
  it.each([
    [
      'minutes since the last use win over the words',
      '{"id":"dev_1","label":"Kasir 1","lastUsedAt":"2 jam lalu","lastUsedMinutesAgo":125}',
      ['dev_1', 'Kasir 1', { kind: 'minutes', minutes: 125 }],
    ],
    [
      'an older service’s words as they came',
      '{"id":"dev_1","lastUsedAt":"2 jam lalu","lastUsedMinutesAgo":null}',
      ['dev_1', '', { kind: 'said', text: '2 jam lalu' }],
    ],
    ['never used', '{"id":5,"lastUsedAt":""}', ['5', '', null]],
  ])('%s', (_, json, expected) => {
    const d = DeviceToken.fromJson(obj(json));
    expect([d.id, d.label, d.lastUse]).toEqual(expected);
  });
});
