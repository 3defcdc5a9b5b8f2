/*
 * Checks how shift records are read, filtered by request path and ordered. The field cases decode
 * JSON text first, then compare one flat row per shift. The later cases cover calendar stamps, the
 * exact match of counted and expected cash, and the open-first order, which is also run on the
 * demo's own shifts.
 */
import { decodeJson, type JsonObject } from '../../net/json';
import { demoShifts, openFirst, Shift, shiftsPath } from './shifts';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('Shift', () => {
  // Only the time of each stamp is compared here; the day and today flag have their own case
  // below.
  const fields = (s: Shift) => [
    s.id,
    s.status,
    s.branch,
    s.cashier,
    s.openingCash,
    s.systemCash,
    s.countedCash,
    s.diff,
    s.openedAt.time,
    s.closedAt.time,
  ];

  // Branch and cashier may be a plain value or an object with a "name"; an object without one
  // gives ''. Cash figures that cannot be read, such as true or "x", become 0, and the rest of the
  // record is still read.
  it.each([
    [
      'the service form: names in objects, the reconciliation object',
      '{"id":"s1","status":"CLOSED","branch":{"id":"b","name":"Zelvio Cafe"},"cashier":{"name":"Andi"},"openingCash":"500000","reconciliation":{"systemCash":2750000,"countedCash":2725000,"diff":-25000},"openedAt":"07:30","closedAt":"15:30"}',
      ['s1', 'CLOSED', 'Zelvio Cafe', 'Andi', 500000, 2750000, 2725000, -25000, '07:30', '15:30'],
    ],
    [
      'plain names; no status counts as closed; no reconciliation is all 0',
      '{"id":2,"branch":"Zelvio Senayan","cashier":7}',
      ['2', 'CLOSED', 'Zelvio Senayan', '7', 0, 0, 0, 0, '', ''],
    ],
    [
      'a reconciliation that is not an object, an object without a name',
      '{"status":"OPEN","branch":{},"reconciliation":[1,2],"openingCash":true}',
      ['', 'OPEN', '', '', 0, 0, 0, 0, '', ''],
    ],
    [
      'a partial reconciliation with texts',
      '{"reconciliation":{"countedCash":"1000","diff":"x"}}',
      ['', 'CLOSED', '', '', 0, 0, 1000, 0, '', ''],
    ],
  ])('%s', (_, json, expected) => {
    expect(fields(Shift.fromJson(obj(json)))).toEqual(expected);
  });

  it('reads the calendar stamps, which win over the worded times', () => {
    const shift = Shift.fromJson(
      obj(
        '{"openedAt":"9 Mar 07:30","opened":{"day":"2026-03-09","time":"07:30","today":false},"closedAt":"","closed":null}',
      ),
    );
    // The worded "9 Mar 07:30" is passed over because "opened" holds an object. With "closed" null
    // and "closedAt" empty, the stamp has no day or time and today is true.
    expect([shift.openedAt, shift.closedAt]).toEqual([
      { day: '2026-03-09', time: '07:30', today: false },
      { day: '', time: '', today: true },
    ]);
  });

  // The match is exact, with no tolerance: half a unit is already a difference.
  it.each([
    [0, true],
    [-25000, false],
    [0.5, false],
  ])('a difference of %s matches: %s', (diff, matches) => {
    expect(Shift.fromJson({ reconciliation: { diff } }).matches).toBe(matches);
  });

  it.each([
    [undefined, '/api/shifts'],
    ['OPEN', '/api/shifts?status=OPEN'],
    ['CLOSED', '/api/shifts?status=CLOSED'],
  ] as const)('the filter %s asks for %s', (status, path) => {
    expect(shiftsPath(status)).toBe(path);
  });

  it('puts open shifts first and keeps the order received otherwise', () => {
    const shift = (id: string, status: string) => Shift.fromJson({ id, status });
    const list = [
      shift('c1', 'CLOSED'),
      shift('o1', 'OPEN'),
      shift('x', 'open'),
      shift('c2', ''),
      shift('o2', 'OPEN'),
    ];
    // Only the exact text 'OPEN' counts as open, so 'open' stays among the others, and '' was read
    // as CLOSED. Shifts that compare equal keep their order because the sort is stable.
    expect(openFirst(list).map((s) => s.id)).toEqual(['o1', 'o2', 'c1', 'x', 'c2']);
    // Sorting works on a copy, so the caller's list keeps its order.
    expect(list.map((s) => s.id)).toEqual(['c1', 'o1', 'x', 'c2', 'o2']);
    expect(openFirst(demoShifts).map((s) => s.id)).toEqual(['1', '2', '3']);
  });
});
