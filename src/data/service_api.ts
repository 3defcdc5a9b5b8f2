// The service's endpoints as typed operations on the app's records, over the request pipeline.

import { copyObject, toText, Branch, Business, Product } from './models';
import { Dash, mapDash } from './dash';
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
} from './hub_models';
import { EXPENSE_LIST_DAYS } from './hub_models/expense_days';
import { StockSnapshot, stockMetaOf, type MovementKind, type StockMeta } from './stock';
import { StockMovementRow } from './stock_history';
import { SalesRange } from './sales_range';
import { Vendor, VendorAttendanceRow, VendorSession, VendorSessionDetail } from './vendors';
import { ApiClient, ApiException } from '../net/api';
import { isJsonObject, JsonDouble, type JsonObject, type JsonValue } from '../net/json';

/** What the product sheet writes: whole rupiah, a cost (HPP) and a price only when given. */
export interface ProductFields {
  readonly name: string;
  readonly categoryName: string;
  readonly price?: bigint;
  readonly cost?: bigint;
}

const productBody = (f: ProductFields): { [key: string]: string | bigint } => {
  const body: { [key: string]: string | bigint } = { name: f.name, categoryName: f.categoryName };
  if (f.price !== undefined) body.price = f.price;
  if (f.cost !== undefined) body.cost = f.cost;
  return body;
};

export interface BusinessList {
  businesses: Business[];
  activeId: string | null;
}

/** Reads the businesses answer: a bare list, or an object with the list and the active id. */
export function readBusinesses(answer: JsonValue): BusinessList {
  const toList = (value: JsonValue | undefined) =>
    Array.isArray(value)
      ? value.filter(isJsonObject).map((b) => Business.fromJson(copyObject(b)))
      : [];
  if (Array.isArray(answer)) return { businesses: toList(answer), activeId: null };
  if (isJsonObject(answer)) {
    const active = answer.activeBusinessId;
    return {
      businesses: toList(answer.businesses),
      activeId: active === undefined || active === null ? null : toText(active),
    };
  }
  return { businesses: [], activeId: null };
}

export interface DashAnswers {
  dashboard: JsonObject;
  sales: JsonObject;
}
/** An id or query value as one path segment: it can never change which endpoint is called. */
const seg = (value: string): string => encodeURIComponent(value);
/** The client of the service: one typed operation per endpoint. */
export class V3Api extends ApiClient {
  // Session

  /** Signs in; the answer's account e-mail comes back beside the token (empty when absent). */
  async googleLogin(credential: string): Promise<{ token: string; email: string }> {
    const answer = await this.post('/api/auth/google', { credential });
    const token = toText(answer.sessionToken);
    if (!token) throw new ApiException(500, 'no sessionToken in response', false);
    this.sessionToken = token;
    const user = answer.user;
    return { token, email: isJsonObject(user) ? toText(user.email) : '' };
  }

  async logout(): Promise<void> {
    try {
      await this.post('/api/auth/logout');
    } catch {
      // Signing out locally must not depend on the service.
    } finally {
      this.sessionToken = null;
    }
  }

  /** The businesses answer as it came, for readers and the device's snapshot. */
  businessesAnswer(): Promise<JsonValue> {
    return this.send('GET', '/api/businesses');
  }

  async businesses(): Promise<BusinessList> {
    return readBusinesses(await this.businessesAnswer());
  }

  switchBusiness(businessId: string): Promise<JsonObject> {
    return this.post('/api/session/switch-business', { businessId });
  }

  setupStatus(): Promise<JsonObject> {
    return this.get('/api/setup/status');
  }

  // Setup wizard

  async setupState(flags: JsonObject): Promise<void> {
    await this.send('PATCH', '/api/setup/state', flags);
  }

  async setupBusiness(name: string, tagline?: string, waNumber?: string): Promise<void> {
    const body: JsonObject = { name };
    if (tagline) body.tagline = tagline;
    if (waNumber) body.waNumber = waNumber;
    await this.send('PATCH', '/api/setup/business', body);
  }

  async addBranch(name: string, address?: string): Promise<void> {
    const body: JsonObject = { name };
    if (address) body.address = address;
    await this.post('/api/setup/branch', body);
  }

  /** A pairing code for a cashier phone; the empty text when the answer holds none. */
  async mintToken(label = 'Kasir', otp = false): Promise<string> {
    const answer = await this.post('/api/tokens', {
      role: 'CASHIER',
      label,
      expiresInDays: 365,
      otp,
    });
    return toText(answer.token);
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
    await this.post('/api/setup/product', body);
  }

  // Dashboard

  /** The dashboard and sales answers; fails only when the dashboard read fails. */
  async dashboardAnswers(): Promise<DashAnswers> {
    const [dashboard, sales] = await Promise.all([
      this.get('/api/dashboard'),
      // The snapshot falls back to the dashboard's own series and transactions.
      this.get('/api/sales?branch=all').catch((): JsonObject => ({})),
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
      this.get(`/api/dashboard?period=${period}`),
      this.get(`/api/sales?branch=all&period=${period}`).catch((): JsonObject => ({})),
    ]);
    return mapDash(dashboard, sales);
  }

  /**
   * The stored layout blob (empty when the service has none); null when it could not be read,
   * so a failed read is never taken for a layout that a save would then write over the stored one.
   */
  async widgetLayout(): Promise<JsonObject | null> {
    try {
      const answer = await this.get('/api/widgets/layout');
      return isJsonObject(answer.layout) ? copyObject(answer.layout) : {};
    } catch {
      return null;
    }
  }

  async saveWidgetLayout(blob: JsonObject): Promise<boolean> {
    try {
      await this.send('PUT', '/api/widgets/layout', { layout: blob });
      return true;
    } catch {
      return false;
    }
  }

  // Sales

  /** All branches' sales of the last `days` days, with the latest of them. */
  async salesRange(days: number): Promise<SalesRange> {
    return SalesRange.fromJson(days, await this.get(`/api/sales?branch=all&days=${days}`));
  }

  // Vendors

  vendors(): Promise<Vendor[]> {
    return this.fetchList('/api/vendors', 'vendors', Vendor.fromJson);
  }

  vendorSessions(): Promise<VendorSession[]> {
    return this.fetchList('/api/vendor/sessions?status=ACTIVE', 'sessions', VendorSession.fromJson);
  }

  async vendorSession(id: string): Promise<VendorSessionDetail> {
    return VendorSessionDetail.fromJson(await this.get(`/api/vendor/sessions/${seg(id)}`));
  }

  vendorAttendance(): Promise<VendorAttendanceRow[]> {
    return this.fetchList('/api/vendor/attendance', 'items', VendorAttendanceRow.fromJson);
  }

  // Stock

  async stockSnapshot(): Promise<StockSnapshot> {
    return StockSnapshot.fromJson(await this.get('/api/stock'));
  }

  /** The item's latest 200 movements, newest first. */
  stockMovements(itemId: string): Promise<StockMovementRow[]> {
    return this.fetchList(
      `/api/stock/movements?itemId=${seg(itemId)}&take=200`,
      'movements',
      StockMovementRow.fromJson,
    );
  }

  /** The item's latest `take` movements at one branch, newest first. */
  branchMovements(itemId: string, branchId: string, take: number): Promise<StockMovementRow[]> {
    return this.fetchList(
      `/api/stock/movements?itemId=${seg(itemId)}&branchId=${seg(branchId)}&take=${take}`,
      'movements',
      StockMovementRow.fromJson,
    );
  }

  async stockMeta(): Promise<StockMeta> {
    return stockMetaOf(await this.get('/api/stock'));
  }

  /**
   * A purchase or waste moves the level by a positive `qty`, an adjustment by a signed one; a
   * count sets the level to `qty`, and the service records the difference as an adjustment.
   */
  async recordStockMovement(
    branchId: string,
    itemId: string,
    note: string | null,
    kind: MovementKind,
    qty: number,
  ): Promise<void> {
    const body: JsonObject = {
      branchId,
      itemId,
      type: kind === 'COUNT' ? 'ADJUSTMENT' : kind,
      mode: kind === 'COUNT' ? 'absolute' : 'delta',
      qty: new JsonDouble(qty),
    };
    if (note) body.note = note;
    await this.post('/api/stock/movements', body);
  }

  // Menu, notifications, cashier devices and shifts

  products(): Promise<Product[]> {
    return this.fetchList('/api/products', 'products', Product.fromJson);
  }

  /** Whole rupiah, exact beyond the range of a number. */
  async updateProduct(id: string, price: bigint): Promise<void> {
    await this.send('PATCH', `/api/products/${seg(id)}`, { price });
  }

  /** A new product on the menu; an empty category name leaves it without one. */
  async createProduct(fields: ProductFields): Promise<void> {
    await this.post('/api/products', productBody(fields));
  }

  /** A product's new fields (an empty category takes it out of its category); one request. */
  async editProduct(id: string, fields: ProductFields): Promise<void> {
    await this.send('PATCH', `/api/products/${seg(id)}`, productBody(fields));
  }

  async setProductActive(id: string, active: boolean): Promise<void> {
    await this.post(`/api/products/${seg(id)}/active`, { active });
  }

  async notifications(): Promise<NotificationItem[]> {
    return readNotifications(await this.send('GET', '/api/notifications'));
  }

  async markNotificationsRead(ids: readonly string[]): Promise<void> {
    await this.post('/api/notifications/read', { ids: [...ids] });
  }

  async dismissNotification(id: string): Promise<void> {
    await this.post('/api/notifications/dismiss', { alertId: id });
  }

  tokens(): Promise<DeviceToken[]> {
    return this.fetchList('/api/tokens', 'tokens', DeviceToken.fromJson);
  }

  async revokeToken(id: string): Promise<void> {
    await this.post(`/api/tokens/${seg(id)}/revoke`);
  }

  shifts(status?: ShiftStatus): Promise<Shift[]> {
    return this.fetchList(shiftsPath(status), 'shifts', Shift.fromJson);
  }

  /** One shift with its sales per payment method. */
  async shift(id: string): Promise<Shift> {
    const answer = await this.get(`/api/shifts/${seg(id)}`);
    return Shift.fromJson(isJsonObject(answer.shift) ? answer.shift : answer);
  }

  // Expenses, branches, reports and tables

  /** The expenses of as many days back as an expense may be dated, and their total. */
  async expenses(): Promise<ExpensesPayload> {
    return expensesFromJson(await this.send('GET', `/api/expenses?days=${EXPENSE_LIST_DAYS}`));
  }

  /** `spentOn` is a calendar day ("2026-12-19"); left out, the service dates it now. */
  async createExpense(
    category: ExpenseCategory,
    note: string | null,
    amount: number,
    spentOn?: string,
    /** A fixed cost of its month, beside the categories that always are. */
    monthly = false,
  ): Promise<void> {
    const body: JsonObject = { category, amount };
    if (note) body.note = note;
    if (spentOn) body.spentAt = spentOn;
    if (monthly) body.monthly = true;
    await this.post('/api/expenses', body);
  }

  async deleteExpense(id: string): Promise<void> {
    await this.post(`/api/expenses/${seg(id)}/remove`);
  }

  branches(): Promise<Branch[]> {
    return this.fetchList('/api/setup/branches', 'branches', Branch.fromJson);
  }

  async updateBranch(id: string, name: string): Promise<void> {
    await this.send('PATCH', `/api/setup/branch/${seg(id)}`, { name });
  }

  async report(range: ReportRange): Promise<ReportSummary> {
    const answer = await this.send('GET', `/api/reports/summary?range=${seg(range)}&branch=all`);
    return ReportSummary.fromJson(answer);
  }

  tables(branchId?: string): Promise<DiningTable[]> {
    const query = branchId ? `?branchId=${seg(branchId)}` : '';
    return this.fetchList(`/api/tables${query}`, 'tables', DiningTable.fromJson);
  }

  async createTable(branchId: string, number: number): Promise<void> {
    await this.post('/api/tables', { branchId, number });
  }

  async deleteTable(id: string): Promise<void> {
    await this.send('DELETE', `/api/tables/${seg(id)}`);
  }

  // WhatsApp recap

  async recapConfig(): Promise<RecapConfig> {
    return RecapConfig.fromSetup(await this.get('/api/setup'));
  }

  async saveRecap(config: RecapConfig): Promise<void> {
    await this.send('PATCH', '/api/setup/recap', config.toBody());
  }
}
