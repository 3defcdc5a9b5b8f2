/*
 * Checks how a device row becomes a token and how the next device name is picked; the row cases
 * start as JSON text and go through decodeJson, so fromJson gets values as the app's own decoder
 * makes them.
 */
import { decodeJson, type JsonObject } from '../../net/json';
import { DeviceToken, nextDeviceName } from './devices';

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

describe('the name of a newly paired device', () => {
  // Ids come from the position, so only the count and the labels decide the name. With "Kasir 1"
  // and "Kasir 3" the search starts at 2 + 1 = 3, finds it taken and gives 4.
  const named = (...labels: string[]) =>
    labels.map((label, i) => DeviceToken.fromJson({ id: `d${i}`, label }));
  it.each([
    ['no device yet', named(), 'Kasir 1'],
    ['one unnumbered, as older pairings were', named('Kasir'), 'Kasir 2'],
    ['two numbered', named('Kasir 1', 'Kasir 2'), 'Kasir 3'],
    ['a gap after a revoke, the next number taken', named('Kasir 1', 'Kasir 3'), 'Kasir 4'],
    ['any case and spacing', named(' kasir 2 '), 'Kasir 3'],
    ['names of the owner’s own', named('HP Kasir', 'Tablet depan'), 'Kasir 3'],
  ])('%s: %s', (_, devices, name) => {
    expect(nextDeviceName(devices, 'Kasir')).toBe(name);
  });
});
