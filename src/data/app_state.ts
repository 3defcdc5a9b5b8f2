import { ApiException, V3Api } from '../net/api';
import type { IdentityProvider } from '../net/google_auth';
import { isJsonObject } from '../net/json';
import type { DeviceStores } from '../platform/key_value';
import { isJsonNumber } from './coerce';
import { placeholderDash, type Dash } from './dash';
import { DashLayout } from './dash_layout';
import { DEMO_BUSINESS_ID, demoBusinesses, mockDash } from './mock';
import type { Business } from './models';
import { Observable } from './observable';

export enum SessionMode {
  loggedOut = 0,
  live = 1,
  demo = 2,
}

export const TOKEN_KEY = 'pavrelo.manager.token';
export const ACTIVE_KEY = 'pavrelo.manager.activeId';
export const ONBOARDED_KEY = 'pavrelo.manager.onboarded';

const SAVE_DELAY_MS = 700;

export interface AppStateOptions {
  baseUrl: string;
  stores: DeviceStores;
  identity: IdentityProvider;
  /** The answer time limit of every request. */
  timeoutMs?: number;
}

/** A device read that fails counts as nothing stored, so start-up always finishes. */
async function read(store: DeviceStores['prefs'], key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

/** The session and everything the whole app needs to know about it. */
export class AppState extends Observable {
  readonly api: V3Api;
  mode = SessionMode.loggedOut;
  booting = true;
  busy = false;
  error: string | null = null;
  needsOnboarding = true;
  setupPending = false;
  businesses: readonly Business[] = [];
  activeId: string | null = null;
  dash: Dash = placeholderDash;
  layout: DashLayout = DashLayout.empty;
  editingWidgets = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** A business whose switch failed: the service may still act for the previous one. */
  private unswitched: string | null = null;
  private readonly stores: DeviceStores;
  private readonly identity: IdentityProvider;

  constructor({ baseUrl, stores, identity, timeoutMs }: AppStateOptions) {
    super();
    this.stores = stores;
    this.identity = identity;
    this.api = new V3Api({ baseUrl, timeoutMs, onUnauthorized: () => this._onUnauthorized() });
  }

  /** The chosen business, else the first one; null with no businesses. */
  get active(): Business | null {
    return this.businesses.find((b) => b.id === this.activeId) ?? this.businesses[0] ?? null;
  }

  async boot(): Promise<void> {
    const token = await read(this.stores.secure, TOKEN_KEY);
    const onboarded = (await read(this.stores.prefs, ONBOARDED_KEY)) === 'true';
    this.needsOnboarding = onboarded ? false : !token;
    if (token) {
      this.api.sessionToken = token;
      this.mode = SessionMode.live;
      try {
        await this._refreshAll();
      } catch (failure) {
        this.error = AppState._msg(failure);
      }
    }
    this.booting = false;
    this.notify();
  }

  /** Loads businesses, snapshot, layout and the setup decision; neither notifies nor catches. */
  private async _refreshAll(): Promise<void> {
    const { businesses, activeId } = await this.api.businesses();
    this.businesses = businesses;
    const stored = activeId === null ? await read(this.stores.prefs, ACTIVE_KEY) : null;
    this.activeId =
      activeId ??
      (stored && businesses.some((b) => b.id === stored) ? stored : null) ??
      businesses[0]?.id ??
      null;
    this.dash = await this.api.dashboard();
    this.layout = DashLayout.fromBlob(await this.api.widgetLayout());
    await this._resolveSetupPending();
  }

  /** Setup is pending while the business has no branch or no product; failures mean no. */
  private async _resolveSetupPending(): Promise<void> {
    const role = (this.active?.role ?? '').toUpperCase();
    if (role !== '' && role !== 'OWNER' && role !== 'MANAGER') {
      this.setupPending = false;
      return;
    }
    try {
      const status = await this.api.setupStatus();
      const counts = isJsonObject(status.counts) ? status.counts : {};
      const count = (key: string): number => {
        const value = counts[key];
        if (value === undefined || value === null) return 0;
        if (!isJsonNumber(value)) throw new TypeError(`${key} is not a number`);
        return Math.trunc(+value);
      };
      this.setupPending = !(count('branches') >= 1 && count('products') >= 1);
    } catch {
      this.setupPending = false;
    }
  }

  async loginWithGoogle(): Promise<boolean> {
    this.error = null;
    this.busy = true;
    this.notify();
    try {
      const credential = await this.identity.signIn();
      if (credential === null) {
        this.busy = false;
        this.notify();
        return false;
      }
      const token = await this.api.googleLogin(credential);
      await this.stores.secure.setItem(TOKEN_KEY, token);
      this.mode = SessionMode.live;
      await this._refreshAll();
      this.busy = false;
      this.notify();
      return true;
    } catch (failure) {
      this.api.sessionToken = null;
      this.mode = SessionMode.loggedOut;
      this.error =
        failure instanceof ApiException ? AppState._loginMsg(failure) : 'Gagal masuk dengan Google';
      this.busy = false;
      this.notify();
      return false;
    }
  }

  async logout(): Promise<void> {
    this.cancelSave();
    await this.api.logout();
    await this.identity.signOut();
    for (const [store, key] of [
      [this.stores.secure, TOKEN_KEY],
      [this.stores.prefs, ACTIVE_KEY],
    ] as const) {
      await store.removeItem(key).catch(() => undefined);
    }
    this.resetSession();
    this.setupPending = false;
    this.notify();
  }

  async select(businessId: string): Promise<void> {
    if (businessId === this.activeId) return;
    this.activeId = businessId;
    if (this.mode === SessionMode.demo) {
      this.dash = mockDash(businessId);
      this.notify();
      return;
    }
    // A layout save still pending belongs to the previous business: drop it.
    this.cancelSave();
    this.dash = placeholderDash;
    this.editingWidgets = false;
    this.busy = true;
    this.notify();
    try {
      await this._switchTo(businessId);
    } catch (failure) {
      this.error = AppState._msg(failure);
      this.unswitched = businessId;
      // Sample figures instead of an empty page.
      this.dash = mockDash(DEMO_BUSINESS_ID);
    }
    this.busy = false;
    this.notify();
  }

  /** Tells the service which business to act for, then loads its snapshot and layout. */
  private async _switchTo(businessId: string): Promise<void> {
    this.unswitched = null;
    await this.api.switchBusiness(businessId);
    this.dash = await this.api.dashboard();
    this.layout = DashLayout.fromBlob(await this.api.widgetLayout());
    await this.stores.prefs.setItem(ACTIVE_KEY, businessId);
  }

  async completeOnboarding(): Promise<void> {
    this.needsOnboarding = false;
    this.setupPending = false;
    await this.stores.prefs.setItem(ONBOARDED_KEY, 'true').catch(() => undefined);
    this.notify();
  }

  /** Reloads the snapshot of the active business; never fails. */
  async refresh(): Promise<void> {
    if (this.mode === SessionMode.demo) {
      this.dash = mockDash(this.activeId);
      this.notify();
      return;
    }
    if (this.mode !== SessionMode.live) return;
    this.busy = true;
    this.notify();
    const unswitched = this.unswitched;
    try {
      // After a failed switch a plain reload would show the previous business's figures.
      if (unswitched !== null) await this._switchTo(unswitched);
      else this.dash = await this.api.dashboard();
      this.error = null;
    } catch (failure) {
      this.unswitched = unswitched;
      this.error = AppState._msg(failure);
    }
    this.busy = false;
    this.notify();
  }

  enterDemo(): void {
    this.mode = SessionMode.demo;
    this.businesses = demoBusinesses;
    this.activeId = DEMO_BUSINESS_ID;
    this.dash = mockDash(DEMO_BUSINESS_ID);
    this.error = null;
    this.notify();
  }

  /** Run by the client on a 401, before the failed request's caller sees the error. */
  private _onUnauthorized(): void {
    this.resetSession();
    this.error = 'Sesi berakhir, masuk lagi';
    this.notify();
  }

  // Dashboard layout

  get canEditWidgets(): boolean {
    return this.mode === SessionMode.live;
  }

  toggleEditingWidgets(): void {
    if (!this.editingWidgets && !this.canEditWidgets) return;
    this.editingWidgets = !this.editingWidgets;
    this.notify();
  }

  setWidgetOrder(newOrder: readonly string[]): void {
    this.changeLayout(this.layout.reorderKnown(newOrder));
  }

  toggleWidgetHidden(id: string): void {
    this.changeLayout(this.layout.toggleHidden(id));
  }

  toggleWidgetCollapsed(id: string): void {
    this.changeLayout(this.layout.toggleCollapsed(id));
  }

  private changeLayout(layout: DashLayout): void {
    this.layout = layout;
    this.notify();
    this._scheduleSave();
  }

  /** One save 700 ms after the last change of a burst; nothing is saved outside a live session. */
  private _scheduleSave(): void {
    this.cancelSave();
    if (this.mode !== SessionMode.live) return;
    const blob = this.layout.toBlob();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.api.saveWidgetLayout(blob);
    }, SAVE_DELAY_MS);
  }

  private cancelSave(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  /** The signed-out state shared by sign-out and a rejected session. */
  private resetSession(): void {
    this.cancelSave();
    this.unswitched = null;
    this.mode = SessionMode.loggedOut;
    this.businesses = [];
    this.activeId = null;
    this.dash = placeholderDash;
    this.layout = DashLayout.empty;
    this.editingWidgets = false;
  }

  dispose(): void {
    this.cancelSave();
    this.api.dispose();
    this.releaseListeners();
  }

  /** The message for a failed load. */
  static _msg(failure: unknown): string {
    if (!(failure instanceof ApiException)) return 'Terjadi kesalahan';
    if (failure.network || failure.status === 0) return 'Butuh koneksi internet';
    return `Gagal memuat (${failure.status})`;
  }

  /** The message for a failed sign-in at the service. */
  static _loginMsg(failure: ApiException): string {
    if (failure.status === 401) return 'Kode tidak valid / kedaluwarsa';
    if (failure.network || failure.status === 0) return 'Tidak ada koneksi ke server';
    return `Gagal masuk (${failure.status})`;
  }
}
