import { isJsonObject, type JsonObject, type JsonValue } from '../net/json';
import { toNumber, toText, boolOf, listOf, toInt } from './coerce';

// Records of mobile vendors and their sessions. The service judges which GPS points are
// suspicious; the app only shows that verdict.

/** A member that may be a plain value or an object carrying "name". */
const nameOf = (value: JsonValue | undefined): string =>
  toText(isJsonObject(value) ? value.name : value);

/** A count under "_count", present only when "_count" is an object. */
const countOf = (json: JsonObject, key: string): number =>
  isJsonObject(json._count) ? toInt(json._count[key]) : 0;

export class Vendor {
  private constructor(
    readonly name: string,
    readonly code: string,
    readonly isActive: boolean,
    readonly sessionCount: number,
  ) {}

  static fromJson(json: JsonObject): Vendor {
    return new Vendor(
      toText(json.name),
      toText(json.code),
      boolOf(json.isActive, true),
      countOf(json, 'sessions'),
    );
  }
}

export class VendorSession {
  private constructor(
    readonly id: string,
    readonly vendorName: string,
    readonly userName: string,
    readonly place: string,
    readonly status: string,
    readonly totalSales: number,
    readonly qrisTotal: number,
    readonly cashTotal: number,
    readonly openingFloat: number,
    readonly saleCount: number,
    readonly pingCount: number,
    readonly suspectPings: number,
    readonly lastSeenAt: string,
    readonly lastLat: number,
    readonly lastLng: number,
  ) {}

  /** A missing position decodes to 0, 0, which therefore means "unknown". */
  get hasPosition(): boolean {
    return this.lastLat !== 0 || this.lastLng !== 0;
  }

  /** Cash the vendor must hand in at the end of the session. */
  get cashToHandIn(): number {
    return this.openingFloat + this.cashTotal;
  }

  static fromJson(json: JsonObject): VendorSession {
    const userName = nameOf(json.user);
    return new VendorSession(
      toText(json.id),
      userName || nameOf(json.vendor),
      userName,
      toText(json.location) || nameOf(json.branch),
      toText(json.status) || 'ACTIVE',
      toNumber(json.totalSales),
      toNumber(json.qrisTotal),
      toNumber(json.cashTotal),
      toNumber(json.openingFloat),
      countOf(json, 'sales'),
      countOf(json, 'pings'),
      toInt(json.suspectPings),
      toText(json.lastSeenAt),
      toNumber(json.lastLat),
      toNumber(json.lastLng),
    );
  }
}

export class VendorPing {
  private constructor(
    readonly lat: number,
    readonly lng: number,
    readonly suspicious: boolean,
  ) {}

  static fromJson(json: JsonObject): VendorPing {
    return new VendorPing(toNumber(json.lat), toNumber(json.lng), boolOf(json.suspicious));
  }
}

export class VendorSessionDetail {
  /** The trail in the service's order; the last point is the latest position. */
  private constructor(readonly pings: readonly VendorPing[]) {}

  /** Reads the detail answer, {"session": {..., "pings": [...]}}. */
  static fromJson(json: JsonObject): VendorSessionDetail {
    const session = isJsonObject(json.session) ? json.session : {};
    return new VendorSessionDetail(listOf(session.pings).map(VendorPing.fromJson));
  }
}

export class VendorAttendanceRow {
  private constructor(
    readonly name: string,
    readonly status: string,
    readonly checkInAt: string,
    readonly count: number,
  ) {}

  /** "working" means on duty now; any other status means finished. */
  get working(): boolean {
    return this.status === 'working';
  }

  static fromJson(json: JsonObject): VendorAttendanceRow {
    return new VendorAttendanceRow(
      toText(json.name),
      toText(json.status),
      toText(json.checkInAt),
      toInt(json.count),
    );
  }
}
