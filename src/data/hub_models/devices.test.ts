/*
 * Checks that DeviceToken.fromJson turns decoded JSON text into three strings: a numeric id
 * becomes its digits, and a missing label or time becomes an empty string.
 */
import { decodeJson, type JsonObject } from '../../net/json';
import { DeviceToken } from './devices';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('DeviceToken', () => {
  it.each([
    [
      'every field',
      '{"id":"dev_1","label":"Kasir 1","lastUsedAt":"2 jam lalu"}',
      ['dev_1', 'Kasir 1', '2 jam lalu'],
    ],
    ['missing members are empty', '{"id":5}', ['5', '', '']],
  ])('%s', (_, json, expected) => {
    const d = DeviceToken.fromJson(obj(json));
    expect([d.id, d.label, d.lastUsedAt]).toEqual(expected);
  });
});
