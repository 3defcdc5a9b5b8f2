/*
 * Pins how the vendor models read loosely typed JSON: which field wins when several could supply a
 * value, and what stands in when one is missing or has the wrong type. Inputs are JSON texts
 * passed through decodeJson, so the models see what a decoded reply would give them.
 */
import { decodeJson, type JsonObject } from '../net/json';
import { Vendor, VendorAttendanceRow, VendorSession, VendorSessionDetail } from './vendors';

const obj = (text: string) => decodeJson(text) as JsonObject;
const session = (text: string) => VendorSession.fromJson(obj(text));

describe('VendorSession', () => {
  // The user's name comes first, then the vendor's, given as an object or plain text. A user
  // without a name falls through to the vendor, but userName itself stays empty.
  it.each([
    ['{"user":{"name":"Budi"}}', 'Budi', 'Budi'],
    ['{"user":"","vendor":{"name":"Sari"}}', 'Sari', ''],
    ['{"vendor":"Sari"}', 'Sari', ''],
    ['{"user":{"id":1},"vendor":"Sari"}', 'Sari', ''],
  ])('%s is named %p (user %p)', (text, vendorName, userName) => {
    expect([session(text).vendorName, session(text).userName]).toEqual([vendorName, userName]);
  });

  // A filled location wins over the branch; an empty one gives way to it.
  it.each([
    ['{"branch":"Senayan","location":"Blok M"}', 'Blok M'],
    ['{"branch":{"name":"Senayan"},"location":""}', 'Senayan'],
  ])('%s is at %p', (text, place) => expect(session(text).place).toBe(place));

  // A missing status counts as ACTIVE. Counts may be numeric text, and a "_count" that is not an
  // object gives zeros.
  it.each([
    ['{}', 'ACTIVE', 0, 0],
    ['{"status":"CLOSED","_count":{"sales":"12","pings":40}}', 'CLOSED', 12, 40],
    ['{"_count":5}', 'ACTIVE', 0, 0],
    ['{"_count":null}', 'ACTIVE', 0, 0],
  ])('%s has status and counts', (text, status, sales, pings) => {
    const s = session(text);
    expect([s.status, s.saleCount, s.pingCount]).toEqual([status, sales, pings]);
  });

  // The value is pasted into the JSON unquoted, so the inner quotes decide whether it arrives as
  // text or as a number.
  it.each([
    ['"1250000"', 1250000],
    ['"abc"', 0],
    ['1250000.0', 1250000],
  ])('totalSales %s is %p', (raw, value) =>
    expect(session(`{"totalSales":${raw}}`).totalSales).toBe(value),
  );

  it('knows the position and the cash to hand in', () => {
    const s = session(
      '{"lastLat":-6.2,"lastLng":106.8,"openingFloat":200000,"cashTotal":"150000"}',
    );
    // The float and the cash are added as numbers although cashTotal is text: 200000 + 150000 =
    // 350000.
    expect([s.hasPosition, s.cashToHandIn]).toEqual([true, 350000]);
    expect(session('{}').hasPosition).toBe(false);
  });
});

describe('Vendor and attendance', () => {
  // Only a recognised "off" value deactivates a vendor; a missing or unknown one leaves it active.
  it.each([
    ['{"isActive":"0"}', false],
    ['{"isActive":"false"}', false],
    ['{}', true],
    ['{"isActive":"maybe"}', true],
  ])('vendor %s active: %p', (text, active) =>
    expect(Vendor.fromJson(obj(text)).isActive).toBe(active),
  );

  it('counts sessions only under an object "_count"', () => {
    expect(Vendor.fromJson(obj('{"_count":{"sessions":3}}')).sessionCount).toBe(3);
    expect(Vendor.fromJson(obj('{"sessions":3}')).sessionCount).toBe(0);
  });

  it('reads an attendance row', () => {
    const row = VendorAttendanceRow.fromJson(
      obj('{"name":"Sari","status":"working","checkInAt":"07.10","count":12.7}'),
    );
    // The count loses its fraction (12.7 becomes 12), and the check-in time stays text as sent.
    expect([row.name, row.working, row.checkInAt, row.count]).toEqual(['Sari', true, '07.10', 12]);
  });
});

describe('VendorSessionDetail', () => {
  // A session or pings value of the wrong shape gives an empty trail. In a valid list the null
  // entry is dropped, the text latitude "-6.3" becomes a number, and a missing suspicious flag
  // reads as false.
  it.each([
    ['{}', []],
    ['{"session":[1]}', []],
    ['{"session":{"pings":{"lat":1}}}', []],
    [
      '{"session":{"pings":[{"lat":-6.2,"lng":106.8,"suspicious":"1","reason":"jump"},null,{"lat":"-6.3","lng":106.9}]}}',
      [
        [-6.2, 106.8, true],
        [-6.3, 106.9, false],
      ],
    ],
  ])('%s has the trail %j', (text, trail) => {
    const pings = VendorSessionDetail.fromJson(obj(text)).pings;
    expect(pings.map((p) => [p.lat, p.lng, p.suspicious])).toEqual(trail);
  });
});
