import { isJsonObject, type JsonObject } from '../net/json';
import { _n, _s, boolOf } from './coerce';

export class Business {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
    readonly role: string,
  ) {}

  static of(id: string, name: string, slug: string, role = ''): Business {
    return new Business(id, name, slug, role);
  }

  static fromJson(json: JsonObject): Business {
    return new Business(_s(json.id), _s(json.name), _s(json.slug), _s(json.role));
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
      _s(json.id),
      _s(json.slug),
      _s(json.name),
      _s(json.address),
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
    const category = isJsonObject(json.category) ? _s(json.category.name) : _s(json.categoryName);
    const cost = json.cost === undefined || json.cost === null ? null : _n(json.cost);
    return new Product(_s(json.id), _s(json.name), _n(json.price), active, category, cost);
  }
}

export { _asMap, _cast, _maps, _n, _s, boolOf, listOf, roundHalfAway, toInt } from './coerce';
export { fmtDelta, fmtPct, fmtRupiah, Sem } from './formats';
export { Attention, Dash, Kpi, mapDash, placeholderDash, Txn, Wedge } from './dash';
export {
  Vendor,
  VendorAttendanceRow,
  VendorPing,
  VendorSession,
  VendorSessionDetail,
} from './vendors';
