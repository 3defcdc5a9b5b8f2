import type { JsonObject } from '../../net/json';
import { toText, toInt } from '../coerce';
import { LIMITS, readWhole } from '../field_rules';
import type { Lang } from '../formats';
import type { Branch } from '../models';
import { demoBranches } from './branches';

export class DiningTable {
  private constructor(
    readonly id: string,
    readonly number: number,
    readonly label: string,
    /** The code guests' phones open; empty when the service sent none. */
    readonly qrCode: string,
  ) {}

  static of(id: string, number: number, label: string, qrCode = ''): DiningTable {
    return new DiningTable(id, number, label, qrCode);
  }

  static fromJson(json: JsonObject): DiningTable {
    return new DiningTable(
      toText(json.id),
      toInt(json.number),
      toText(json.label),
      toText(json.qrCode),
    );
  }
}

export interface TablesPayload {
  branches: Branch[];
  /** The tables of `branchId`'s branch (or of the business, with no branch). */
  tables: DiningTable[];
  branchId: string | null;
}

/** A table number as typed: digits only (leading zeros allowed), within the service's range. */
export function parseTableNumber(text: string, lang: Lang): number | null {
  const read = readWhole(text, LIMITS.tableNumber, lang, false);
  return 'value' in read ? Number(read.value) : null;
}

export const demoTables = (): TablesPayload => ({
  branches: demoBranches().slice(0, 1),
  branchId: '1',
  tables: [
    DiningTable.of('1', 1, 'Dekat jendela', 'DEMO-MEJA-1'),
    DiningTable.of('2', 2, 'Tengah', 'DEMO-MEJA-2'),
    DiningTable.of('3', 3, 'Pojok', 'DEMO-MEJA-3'),
  ],
});
