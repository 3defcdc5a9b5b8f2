/*
 * Checks how JSON replies become inbox items. Each case starts as JSON text and goes through
 * decodeJson, so the readers meet the values a decoded reply holds. The first table covers one
 * item's fact, severity and read flag; the second covers finding the list inside the reply.
 */
import { decodeJson, type JsonObject } from '../../net/json';
import { NotificationItem, readNotifications } from './notifications';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('NotificationItem', () => {
  const said = (text: string, meta: string) => ({ kind: 'said', text, meta });
  // A known kind takes its fact from "params" alone, so the mistyped row's 12.0 text is never
  // looked at. Its array "params" counts as an empty object, which leaves the date ''.
  it.each([
    [
      'a kind it knows, by its values',
      '{"id":7,"kind":"cashShort","params":{"amount":40000,"cashier":"Bila","branch":"Kemang","date":"2026-03-09"},"text":"Selisih kas","meta":"m","severity":"warn","read":true}',
      [
        '7',
        { kind: 'cashShort', amount: 40000, cashier: 'Bila', branch: 'Kemang', date: '2026-03-09' },
        'warn',
        true,
      ],
    ],
    [
      'a kind it does not know, by its words',
      '{"id":7,"kind":"later","params":{},"text":"Stok menipis","meta":"Cabang Blok M"}',
      ['7', said('Stok menipis', 'Cabang Blok M'), 'info', false],
    ],
    ['no kind and no severity', '{"id":"1","text":"x"}', ['1', said('x', ''), 'info', false]],
    ['an empty severity is "info"', '{"severity":"","read":"1"}', ['', said('', ''), 'info', true]],
    [
      'mistyped members',
      '{"id":null,"kind":"targetReached","params":[1],"text":12.0}',
      ['', { kind: 'targetReached', date: '' }, 'info', false],
    ],
  ])('%s', (_, json, expected) => {
    const n = NotificationItem.fromJson(obj(json));
    expect([n.id, n.fact, n.severity, n.read]).toEqual(expected);
  });

  // Only a missing or null "notifications" falls through to "alerts". An object there is kept as
  // the list and reads as no items.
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
