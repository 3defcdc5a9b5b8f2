import { _asMap, _cast, _s, Branch, Business, Product } from '../data/models';
import { Dash, mapDash } from '../data/dash';
import {
  DeviceToken,
  DiningTable,
  expensesFromJson,
  NotificationItem,
  readNotifications,
  RecapConfig,
  ReportSummary,
  Shift,
  shiftsPath,
  type ExpenseCategory,
  type ExpensesPayload,
  type ReportRange,
  type ShiftStatus,
} from '../data/hub_models';
import { EXPENSE_LIST_DAYS } from '../data/hub_models/expense_days';
import { StockSnapshot, stockMetaOf, type StockMeta } from '../data/stock';
import { StockMovementRow } from '../data/stock_history';
import { SalesRange } from '../data/sales_range';
import { Vendor, VendorAttendanceRow, VendorSession, VendorSessionDetail } from '../data/vendors';
import { charsetOf, decodeBody, decodeBodyLenient } from './charset';
import { parseRefusal, type Refusal } from './refusal';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonDouble,
  type JsonEncodable,
  type JsonObject,
  type JsonValue,
} from './json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The one error of the request pipeline. `status` is 0 when no answer came. */
export class ApiException extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly network: boolean,
    /** Why the service refused, when it said so beside its text. */
    readonly refusal: Refusal | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status}, network=${this.network}): ${this.message}`;
  }
}

export interface BusinessList {
  businesses: Business[];
  activeId: string | null;
}

/** Reads the businesses answer: a bare list, or an object with the list and the active id. */
export function readBusinesses(answer: JsonValue): BusinessList {
  const toList = (value: JsonValue | undefined) =>
    Array.isArray(value) ? value.filter(isJsonObject).map((b) => Business.fromJson(_cast(b))) : [];
  if (Array.isArray(answer)) return { businesses: toList(answer), activeId: null };
  if (isJsonObject(answer)) {
    const active = answer.activeBusinessId;
    return {
      businesses: toList(answer.businesses),
      activeId: active === undefined || active === null ? null : _s(active),
    };
  }
  return { businesses: [], activeId: null };
}

export interface DashAnswers {
  dashboard: JsonObject;
  sales: JsonObject;
}

export interface V3ApiOptions {
  baseUrl: string;
  /** How long to wait for an answer to begin; the body is then read without a limit. */
  timeoutMs?: number;
  onUnauthorized?: () => void;
}

/** An id or query value as one path segment: it can never change which endpoint is called. */
const seg = (value: string): string => encodeURIComponent(value);

const networkError = () => new ApiException(0, 'network', true);

/** The client of the service: one typed operation per endpoint. */
export class V3Api {
  readonly baseUrl: string;
  sessionToken: string | null = null;
  onUnauthorized: (() => void) | null;
  private readonly timeoutMs: number;
  /** In-flight requests, aborted when the client is disposed. */
  private readonly inFlight = new Set<AbortController>();
  private disposed = false;

  constructor({ baseUrl, timeoutMs = 20_000, onUnauthorized }: V3ApiOptions) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.timeoutMs = timeoutMs;
    this.onUnauthorized = onUnauthorized ?? null;
  }

  get _headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (this.sessionToken) headers.Authorization = `Bearer ${this.sessionToken}`;
    return headers;
  }

  async _send(method: HttpMethod, path: string, body?: JsonEncodable): Promise<JsonValue> {
    if (this.disposed) throw networkError();
    const headers = this._headers;
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';

    const controller = new AbortController();
    this.inFlight.add(controller);
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(new URL(this.baseUrl + path).toString(), {
        method,
        headers,
        body: body === undefined ? undefined : encodeJson(body),
        signal: controller.signal,
      });
      // The limit is on the answer's start; the body may take as long as it takes.
      clearTimeout(timer);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw networkError();
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }

    const charset = charsetOf(response.headers.get('content-type'));
    if (response.status === 401) {
      // Forget the session before anyone sees the error, so no later request reuses it.
      this.sessionToken = null;
      this.onUnauthorized?.();
      throw new ApiException(401, decodeBodyLenient(bytes, charset), false);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiException(
        response.status,
        decodeBodyLenient(bytes, charset),
        false,
        parseRefusal(response.headers.get('refusal')),
      );
    }
    const text = decodeBody(bytes, charset);
    return text === '' ? {} : decodeJson(text);
  }

  async _get(path: string): Promise<JsonObject> {
    return _asMap(await this._send('GET', path));
  }

  async _post(path: string, body?: JsonEncodable): Promise<JsonObject> {
    return _asMap(await this._send('POST', path, body));
  }

  /** A list endpoint: an array, or an object holding it under `key` (else under "data"). */
  async _fetchList<T>(path: string, key: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
    const result = await this._send('GET', path);
    let list: JsonValue | undefined = [];
    if (Array.isArray(result)) list = result;
    else if (isJsonObject(result)) list = result[key] ?? result.data ?? [];
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((item) => fromJson(_cast(item)));
  }

  /** Closes the client: requests still in flight fail as network errors. */
  dispose(): void {
    this.disposed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  // Session

  /** Signs in; the answer's account e-mail comes back beside the token (empty when absent). */
  async googleLogin(credential: string): Promise<{ token: string; email: string }> {
    const answer = await this._post('/api/auth/google', { credential });
    const token = _s(answer.sessionToken);
    if (!token) throw new ApiException(500, 'no sessionToken in response', false);
    this.sessionToken = token;
    const user = answer.user;
    return { token, email: isJsonObject(user) ? _s(user.email) : '' };
  }

  async logout(): Promise<void> {
    try {
      await this._post('/api/auth/logout');
    } catch {
      // Signing out locally must not depend on the service.
    } finally {
      this.sessionToken = null;
    }
  }

  /** The businesses answer as it came, for readers and the device's snapshot. */
  businessesAnswer(): Promise<JsonValue> {
    return this._send('GET', '/api/businesses');
  }

  async businesses(): Promise<BusinessList> {
    return readBusinesses(await this.businessesAnswer());
  }

  switchBusiness(businessId: string): Promise<JsonObject> {
    return this._post('/api/session/switch-business', { businessId });
  }

  setupStatus(): Promise<JsonObject> {
    return this._get('/api/setup/status');
  }

  // Setup wizard

  async setupState(flags: JsonObject): Promise<void> {
    await this._send('PATCH', '/api/setup/state', flags);
  }

  async setupBusiness(name: string, tagline?: string, waNumber?: string): Promise<void> {
    const body: JsonObject = { name };
    if (tagline) body.tagline = tagline;
    if (waNumber) body.waNumber = waNumber;
    await this._send('PATCH', '/api/setup/business', body);
  }

  async addBranch(name: string, address?: string): Promise<void> {
    const body: JsonObject = { name };
    if (address) body.address = address;
    await this._post('/api/setup/branch', body);
  }

  /** A pairing code for a cashier phone; the empty text when the answer holds none. */
  async mintToken(label = 'Kasir', otp = false): Promise<string> {
    const answer = await this._post('/api/tokens', {
      role: 'CASHIER',
      label,
      expiresInDays: 365,
      otp,
    });
    return _s(answer.token);
  }

  /** Prices are whole rupiah, exact beyond the range of a number. */
  async setupProduct(
    name: string,
    price: bigint,
    cost?: bigint,
    gojekPrice?: bigint,
    categoryName?: string,
  ): Promise<void> {
    const body: { [key: string]: string | bigint } = { name, price };
    if (cost !== undefined) body.cost = cost;
    if (gojekPrice !== undefined) body.gojekPrice = gojekPrice;
    if (categoryName !== undefined) body.categoryName = categoryName;
    await this._post('/api/setup/product', body);
  }

  // Dashboard

  /** The dashboard and sales answers; fails only when the dashboard read fails. */
  async dashboardAnswers(): Promise<DashAnswers> {
    const [dashboard, sales] = await Promise.all([
      this._get('/api/dashboard'),
      // The snapshot falls back to the dashboard's own series and transactions.
      this._get('/api/sales?branch=all').catch((): JsonObject => ({})),
    ]);
    return { dashboard, sales };
  }

  async dashboard(): Promise<Dash> {
    const { dashboard, sales } = await this.dashboardAnswers();
    return mapDash(dashboard, sales);
  }

  /**
   * The snapshot of this week or month so far. An answer that does not name the period (a
   * service that ignores the request) comes back as the day's snapshot, for the caller to refuse.
   */
  async periodDash(period: 'week' | 'month'): Promise<Dash> {
    const [dashboard, sales] = await Promise.all([
      this._get(`/api/dashboard?period=${period}`),
      this._get(`/api/sales?branch=all&period=${period}`).catch((): JsonObject => ({})),
    ]);
    return mapDash(dashboard, sales);
  }

  /**
   * The stored layout blob (empty when the service has none); null when it could not be read,
   * so a failed read is never taken for a layout that a save would then write over the stored one.
   */
  async widgetLayout(): Promise<JsonObject | null> {
    try {
      const answer = await this._get('/api/widgets/layout');
      return isJsonObject(answer.layout) ? _cast(answer.layout) : {};
    } catch {
      return null;
    }
  }

  async saveWidgetLayout(blob: JsonObject): Promise<boolean> {
    try {
      await this._send('PUT', '/api/widgets/layout', { layout: blob });
      return true;
    } catch {
      return false;
    }
  }

  // Sales

  /** All branches' sales of the last `days` days, with the latest of them. */
  async salesRange(days: number): Promise<SalesRange> {
    return SalesRange.fromJson(days, await this._get(`/api/sales?branch=all&days=${days}`));
  }

  // Vendors

  vendors(): Promise<Vendor[]> {
    return this._fetchList('/api/vendors', 'vendors', Vendor.fromJson);
  }

  vendorSessions(): Promise<VendorSession[]> {
    return this._fetchList(
      '/api/vendor/sessions?status=ACTIVE',
      'sessions',
      VendorSession.fromJson,
    );
  }

  async vendorSession(id: string): Promise<VendorSessionDetail> {
    return VendorSessionDetail.fromJson(await this._get(`/api/vendor/sessions/${seg(id)}`));
  }

  vendorAttendance(): Promise<VendorAttendanceRow[]> {
    return this._fetchList('/api/vendor/attendance', 'items', VendorAttendanceRow.fromJson);
  }

  // Stock

  async stockSnapshot(): Promise<StockSnapshot> {
    return StockSnapshot.fromJson(await this._get('/api/stock'));
  }

  /** The item's latest 200 movements, newest first. */
  stockMovements(itemId: string): Promise<StockMovementRow[]> {
    return this._fetchList(
      `/api/stock/movements?itemId=${seg(itemId)}&take=200`,
      'movements',
      StockMovementRow.fromJson,
    );
  }

  /** The item's latest `take` movements at one branch, newest first. */
  branchMovements(itemId: string, branchId: string, take: number): Promise<StockMovementRow[]> {
    return this._fetchList(
      `/api/stock/movements?itemId=${seg(itemId)}&branchId=${seg(branchId)}&take=${take}`,
      'movements',
      StockMovementRow.fromJson,
    );
  }

  async stockMeta(): Promise<StockMeta> {
    return stockMetaOf(await this._get('/api/stock'));
  }

  /** `qty` is positive; the type says whether stock comes in or goes out. */
  async recordStockMovement(
    branchId: string,
    itemId: string,
    note: string | null,
    type: string,
    qty: number,
  ): Promise<void> {
    const body: JsonObject = { branchId, itemId, type, mode: 'delta', qty: new JsonDouble(qty) };
    if (note) body.note = note;
    await this._post('/api/stock/movements', body);
  }

  // Menu, notifications, cashier devices and shifts

  products(): Promise<Product[]> {
    return this._fetchList('/api/products', 'products', Product.fromJson);
  }

  /** Whole rupiah, exact beyond the range of a number. */
  async updateProduct(id: string, price: bigint): Promise<void> {
    await this._send('PATCH', `/api/products/${seg(id)}`, { price });
  }

  /** A new product on the menu; an empty category name leaves it without one. */
  async createProduct(name: string, categoryName: string, price: bigint): Promise<void> {
    await this._post(
      '/api/products',
      categoryName ? { name, price, categoryName } : { name, price },
    );
  }

  /** A new name and category (an empty one takes the product out of its category). */
  async editProduct(id: string, name: string, categoryName: string): Promise<void> {
    await this._send('PATCH', `/api/products/${seg(id)}`, { name, categoryName });
  }

  async setProductActive(id: string, active: boolean): Promise<void> {
    await this._post(`/api/products/${seg(id)}/active`, { active });
  }

  async notifications(): Promise<NotificationItem[]> {
    return readNotifications(await this._send('GET', '/api/notifications'));
  }

  async markNotificationsRead(ids: readonly string[]): Promise<void> {
    await this._post('/api/notifications/read', { ids: [...ids] });
  }

  async dismissNotification(id: string): Promise<void> {
    await this._post('/api/notifications/dismiss', { alertId: id });
  }

  tokens(): Promise<DeviceToken[]> {
    return this._fetchList('/api/tokens', 'tokens', DeviceToken.fromJson);
  }

  async revokeToken(id: string): Promise<void> {
    await this._post(`/api/tokens/${seg(id)}/revoke`);
  }

  shifts(status?: ShiftStatus): Promise<Shift[]> {
    return this._fetchList(shiftsPath(status), 'shifts', Shift.fromJson);
  }

  /** One shift with its sales per payment method. */
  async shift(id: string): Promise<Shift> {
    const answer = await this._get(`/api/shifts/${seg(id)}`);
    return Shift.fromJson(isJsonObject(answer.shift) ? answer.shift : answer);
  }

  // Expenses, branches, reports and tables

  /** The expenses of as many days back as an expense may be dated, and their total. */
  async expenses(): Promise<ExpensesPayload> {
    return expensesFromJson(await this._send('GET', `/api/expenses?days=${EXPENSE_LIST_DAYS}`));
  }

  /** `spentOn` is a calendar day ("2026-12-19"); left out, the service dates it now. */
  async createExpense(
    category: ExpenseCategory,
    note: string | null,
    amount: number,
    spentOn?: string,
  ): Promise<void> {
    const body: JsonObject = { category, amount };
    if (note) body.note = note;
    if (spentOn) body.spentAt = spentOn;
    await this._post('/api/expenses', body);
  }

  async deleteExpense(id: string): Promise<void> {
    await this._post(`/api/expenses/${seg(id)}/remove`);
  }

  branches(): Promise<Branch[]> {
    return this._fetchList('/api/setup/branches', 'branches', Branch.fromJson);
  }

  async updateBranch(id: string, name: string): Promise<void> {
    await this._send('PATCH', `/api/setup/branch/${seg(id)}`, { name });
  }

  async report(range: ReportRange): Promise<ReportSummary> {
    const answer = await this._send('GET', `/api/reports/summary?range=${seg(range)}&branch=all`);
    return ReportSummary.fromJson(answer);
  }

  tables(branchId?: string): Promise<DiningTable[]> {
    const query = branchId ? `?branchId=${seg(branchId)}` : '';
    return this._fetchList(`/api/tables${query}`, 'tables', DiningTable.fromJson);
  }

  async createTable(branchId: string, number: number): Promise<void> {
    await this._post('/api/tables', { branchId, number });
  }

  async deleteTable(id: string): Promise<void> {
    await this._send('DELETE', `/api/tables/${seg(id)}`);
  }

  // WhatsApp recap

  async recapConfig(): Promise<RecapConfig> {
    return RecapConfig.fromSetup(await this._get('/api/setup'));
  }

  async saveRecap(config: RecapConfig): Promise<void> {
    await this._send('PATCH', '/api/setup/recap', config.toBody());
  }
}
