/*
 * Covers one alert's fields and the reply shapes the list reader accepts. Both start from JSON
 * text run through decodeJson, as a service reply would be.
 */
import { decodeJson, type JsonObject } from '../../net/json';
import { NotificationItem, readNotifications } from './notifications';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('NotificationItem', () => {
  // The number must be written as text here: 12.0 in a TypeScript literal is just 12, while the
  // case expects '12.0' to survive decoding.
  it.each([
    [
      'every field',
      '{"id":7,"text":"Stok menipis","meta":"Cabang Blok M","severity":"warn","read":true}',
      ['7', 'Stok menipis', 'Cabang Blok M', 'warn', true],
    ],
    ['no severity is "info"', '{"id":"1","text":"x"}', ['1', 'x', '', 'info', false]],
    ['an empty severity is "info"', '{"severity":"","read":"1"}', ['', '', '', 'info', true]],
    [
      'mistyped members',
      '{"id":null,"text":12.0,"meta":false}',
      ['', '12.0', 'false', 'info', false],
    ],
  ])('%s', (_, json, expected) => {
    const n = NotificationItem.fromJson(obj(json));
    expect([n.id, n.text, n.meta, n.severity, n.read]).toEqual(expected);
  });

  // The fallback to "alerts" happens for a missing or null "notifications" only; any other value
  // is taken as the list, and one that is not an array reads as empty.
  it.each([
    ['a bare array', '[{"id":"1"},{"id":"2"}]', ['1', '2']],
    ['"notifications"', '{"notifications":[{"id":"1"}],"alerts":[{"id":"9"}]}', ['1']],
    ['"alerts" when "notifications" is missing', '{"alerts":[{"id":"9"}]}', ['9']],
    [
      '"alerts" when "notifications" is null',
      '{"notifications":null,"alerts":[{"id":"9"}]}',
      ['9'],
    ],
    ['no list when "notifications" is not an array', '{"notifications":{"id":"1"}}', []],
    ['non-object elements skipped', '[1,"x",null,{"id":"3"},[]]', ['3']],
    ['a text reply', '"ok"', []],
  ])('reads the reply: %s', (_, json, ids) => {
    expect(readNotifications(decodeJson(json)).map((n) => n.id)).toEqual(ids);
  });
});
