/*
 * Pins how decoded JSON turns into numbers, texts, booleans, lists and models. Inputs are written
 * as JSON text, apart from `undefined` for a missing member, because the decoder keeps 12 and 12.0
 * apart and the coercions may answer differently for the two. `Branch` and `Product` come last:
 * their `fromJson` is built on the same coercions, so a changed rule there shows up as a changed
 * field here.
 */
import { decodeJson, encodeJson, JsonDouble, type JsonObject } from '../net/json';
import { toObject, toNumber, toText, boolOf, Branch, listOf, Product } from './models';

/** Decodes one JSON value text, so cases can say 12 or 12.0 as the service would. */
const j = (text: string) => decodeJson(text);
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('JSON number kinds', () => {
  it.each([
    ['12', 'number'],
    ['12.0', 'double'],
    ['1e3', 'double'],
    ['-0', 'number'],
  ])('%s decodes as %s', (text, kind) => {
    // `typeof` would say "object" for a `JsonDouble`, so the class is tested first.
    expect(j(text) instanceof JsonDouble ? 'double' : typeof j(text)).toBe(kind);
  });

  it.each(['{"a":1,"b":2.0,"c":[true,null,"x"],"d":{"e":0.5}}', '[1.0,-2.5,3]', '"ü\\n"'])(
    'round-trips %s',
    (text) => expect(encodeJson(j(text))).toBe(text),
  );

  it('keeps the last of duplicate members and never touches prototypes', () => {
    const o = obj('{"a":1,"a":2,"__proto__":{"polluted":true}}');
    expect(o.a).toBe(2);
    // Assigning to `__proto__` can swap an object's prototype instead of adding a member; this
    // checks the shared prototype, the next line that of `o` itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  });
});

describe('toNumber', () => {
  // Blanks around a number are allowed, but a comma makes the whole text unreadable: "12,5" gives
  // 0, not 12.
  it.each([
    ['"12.5"', 12.5],
    ['" 7 "', 7],
    ['"1.234,5"', 0],
    ['"12,5"', 0],
    ['null', 0],
    ['""', 0],
    ['true', 0],
    ['"0x1F"', 31],
    ['"-3e2"', -300],
    ['"abc"', 0],
    ['[1]', 0],
    ['{"a":1}', 0],
  ])('of %s is %p', (text, value) => expect(toNumber(j(text))).toBe(value));

  it('of a missing member is 0, and numbers pass unchanged', () => {
    expect(toNumber(undefined)).toBe(0);
    expect(toNumber(j('3'))).toBe(3);
    expect(toNumber(j('3.0'))).toBe(3);
  });
});

describe('toText', () => {
  // 12.0 keeps its decimal, so an id sent as a double reads differently from one sent as 12.
  it.each([
    ['null', ''],
    ['12', '12'],
    ['12.0', '12.0'],
    ['0.5', '0.5'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['false', 'false'],
    ['"Kopi"', 'Kopi'],
  ])('of %s is %p', (text, value) => expect(toText(j(text))).toBe(value));
});

describe('boolOf', () => {
  // An unrecognised value takes the default: "yes" and 1.0 follow it both ways. Blanks are not
  // trimmed, so " true" is unrecognised too.
  it.each([
    ['"TRUE"', false, true],
    ['"yes"', false, false],
    ['"yes"', true, true],
    ['1', false, true],
    ['0', true, false],
    ['"0"', true, false],
    ['1.0', false, false],
    ['1.0', true, true],
    ['null', true, true],
    ['" true"', false, false],
    ['false', true, false],
  ])('of %s with default %p is %p', (text, def, value) => expect(boolOf(j(text), def)).toBe(value));

  it('defaults to false', () => expect(boolOf(undefined)).toBe(false));
});

describe('listOf and toObject', () => {
  it('keeps only object elements, copied', () => {
    // Only the second element survives; the inner array is dropped whole, not flattened to its
    // object.
    const source = j('[1,{"a":1},null,[{"b":2}]]');
    const list = listOf(source);
    expect(list).toEqual([{ a: 1 }]);
    expect(list[0]).not.toBe((source as JsonObject[])[1]);
  });

  it.each([['{"a":1}'], ['null'], ['"x"']])('listOf of %s is empty', (text) =>
    expect(listOf(j(text))).toEqual([]),
  );

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['null', {}],
    ['3', {}],
    ['true', {}],
  ])('toObject of %s', (text, value) => expect(toObject(j(text))).toEqual(value));
});

describe('Branch', () => {
  it.each([
    ['{}', true],
    ['{"isActive":"false"}', false],
    ['{"isActive":0}', false],
    ['{"isActive":"no"}', true],
  ])('%s is active: %p', (text, active) =>
    expect(Branch.fromJson(obj(text)).isActive).toBe(active),
  );

  it('reads its members as texts', () => {
    const b = Branch.fromJson(obj('{"id":5,"slug":"pusat","name":"Pusat","address":null}'));
    expect([b.id, b.slug, b.name, b.address]).toEqual(['5', 'pusat', 'Pusat', '']);
  });
});

describe('Product', () => {
  it.each([
    ['{"isActive":false,"active":true}', false],
    ['{"active":"0"}', false],
    ['{}', true],
    ['{"isActive":true,"active":"yes"}', true],
  ])('%s is active: %p', (text, active) => expect(Product.fromJson(obj(text)).active).toBe(active));

  // A category sent as bare text is not used; without an object only `categoryName` supplies the
  // name.
  it.each([
    ['{"category":{"name":"Minuman"}}', 'Minuman'],
    ['{"category":"Minuman"}', ''],
    ['{"category":"Minuman","categoryName":"Makanan"}', 'Makanan'],
    ['{"category":null,"categoryName":"Kopi"}', 'Kopi'],
  ])('%s has category %p', (text, category) =>
    expect(Product.fromJson(obj(text)).category).toBe(category),
  );

  // The dot is a decimal point, so "22.000" is 22.
  it.each([
    ['{"price":"22000"}', 22000],
    ['{"price":"Rp 22.000"}', 0],
    ['{"price":"22.000"}', 22],
    ['{"price":18000.0}', 18000],
  ])('%s has price %p', (text, price) => expect(Product.fromJson(obj(text)).price).toBe(price));
});
