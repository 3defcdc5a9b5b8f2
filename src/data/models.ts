/*
 * Turns decoded JSON objects into read-only business, branch and product values, and re-exports
 * the coercions, formats, dashboard and vendor types so that callers can import them from one
 * place. The constructors are private, so instances come from the static factories. `fromJson`
 * sends members through the coercions, which give a default for a missing or odd value instead of
 * failing.
 */
import { isJsonObject, type JsonObject } from '../net/json';
import { toNumber, toText, boolOf } from './coerce';
import { ALL_WRITES, writesOf, type WriteName } from './roles';

export class Business {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
    readonly role: string,
    /** What this account may write here, as the service says. */
    readonly writes: ReadonlySet<WriteName>,
  ) {}

  /**
   * Takes its values as they are. Leaving out `writes` grants `ALL_WRITES`, so pass a set where
   * the account may do less.
   */
  static of(
    id: string,
    name: string,
    slug: string,
    role = '',
    writes: ReadonlySet<WriteName> = ALL_WRITES,
  ): Business {
    return new Business(id, name, slug, role, writes);
  }

  static fromJson(json: JsonObject): Business {
    return new Business(
      toText(json.id),
      toText(json.name),
      toText(json.slug),
      toText(json.role),
      writesOf(json.writes),
    );
  }
}

export class Branch {
  private constructor(
    readonly id: string,
    readonly slug: string,
    readonly name: string,
    readonly address: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): Branch {
    return new Branch(
      toText(json.id),
      toText(json.slug),
      toText(json.name),
      toText(json.address),
      boolOf(json.isActive, true),
    );
  }
}

export class Product {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
    readonly active: boolean,
    readonly category: string,
    /** What one costs to make (HPP); null when the owner never gave it. */
    readonly cost: number | null,
  ) {}

  static fromJson(json: JsonObject): Product {
    // Either key saying false makes the item inactive.
    const active = boolOf(json.isActive, true) && boolOf(json.active, true);
    // An object wins even when its name is empty: a `category` of {"name":null} beside a
    // `categoryName` of "Kopi" gives ''.
    const category = isJsonObject(json.category)
      ? toText(json.category.name)
      : toText(json.categoryName);
    // `toNumber` alone would give 0 for a missing cost, the same as a real cost of 0.
    const cost = json.cost === undefined || json.cost === null ? null : toNumber(json.cost);
    return new Product(
      toText(json.id),
      toText(json.name),
      toNumber(json.price),
      active,
      category,
      cost,
    );
  }
}

export {
  toObject,
  copyObject,
  toNumber,
  toText,
  boolOf,
  listOf,
  roundHalfAway,
  toInt,
} from './coerce';
export { fmtDelta, fmtPct, fmtRupiahExact, fmtRupiahGlance, Sem } from './formats';
export { Attention, Dash, Kpi, mapDash, placeholderDash, Txn, Wedge } from './dash';
export {
  Vendor,
  VendorAttendanceRow,
  VendorPing,
  VendorSession,
  VendorSessionDetail,
} from './vendors';
