import { ApiException } from '../net/api';
import { readBusinesses, V3Api, type DashAnswers } from './service_api';
import { loadProblem, signInProblem, type AppProblem } from './app_problem';
import type { IdentityProvider } from '../net/google_auth';
import type { DeviceStores } from '../platform/key_value';
import { BusinessSwitches, type Switched } from './business_switch';
import { mapDash, placeholderDash, type Dash } from './dash';
import type { DashLayout } from './dash_layout';
import { LayoutSync } from './layout_sync';
import { DEMO_BUSINESS_ID, demoBusinesses, mockDash } from './mock';
import type { Business } from './models';
import { Observable } from './observable';
import { setupPendingOf } from './setup_pending';
import { AlertInbox } from './alert_inbox';
import { DailyTargets } from './daily_target';
import { ServerReads } from './server_reads';
import { StoredFigures } from './stored_figures';

export enum SessionMode {
  loggedOut = 0,
  live = 1,
  demo = 2,
}

export const TOKEN_KEY = 'pavrelo.manager.token';
/** The signed-in account's e-mail, kept with the token for the settings' account card. */
export const EMAIL_KEY = 'pavrelo.manager.email';
export const ACTIVE_KEY = 'pavrelo.manager.activeId';
export const ONBOARDED_KEY = 'pavrelo.manager.onboarded';

export interface AppStateOptions {
  baseUrl: string;
  stores: DeviceStores;
  identity: IdentityProvider;
  /** The answer time limit of every request. */
  timeoutMs?: number;
  /** The clock of the snapshots' fetch times. */
  now?: () => number;
}

/** The value of a settled read, or its failure raised. */
function settled<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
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
  error: AppProblem | null = null;
  /** The signed-in account's e-mail; null signed out, in demo mode or when unknown. */
  email: string | null = null;
  needsOnboarding = true;
  setupPending = false;
  businesses: readonly Business[] = [];
  activeId: string | null = null;
  dash: Dash = placeholderDash;
  editingWidgets = false;
  /** Fetch time of the stored figures on screen; null once fresh figures have arrived. */
  staleSince: number | null = null;
  /** The last load of stored figures got no answer: they are shown as offline. */
  offline = false;
  /** The owner's daily sales targets, kept on this device. */
  readonly targets: DailyTargets;
  /** Every read of business data, for the business the service has confirmed. */
  readonly reads = new ServerReads(() => this.readScope);
  /** The service's alerts as this device has read them. */
  readonly alerts = new AlertInbox(this.reads);
  /** A switch has started and the service has not yet confirmed it acts for `activeId`. */
  private switchOpen = false;
  private readonly stores: DeviceStores;
  private readonly identity: IdentityProvider;
  private readonly figures: StoredFigures;
  private readonly switches: BusinessSwitches;
  private readonly layouts: LayoutSync;

  constructor({ baseUrl, stores, identity, timeoutMs, now = Date.now }: AppStateOptions) {
    super();
    this.stores = stores;
    this.identity = identity;
    this.api = new V3Api({
      baseUrl,
      timeoutMs,
      onUnauthorized: () => this._onUnauthorized(),
      onAnswer: () => this._answered(),
    });
    this.layouts = new LayoutSync(
      this.api,
      () => this.mode === SessionMode.live,
      () => this.notify(),
    );
    this.figures = new StoredFigures(this, this.layouts, stores.prefs, now);
    this.targets = new DailyTargets(stores.prefs);
    this.switches = new BusinessSwitches(this.api);
  }

  /** The chosen business, else the first one; null with no businesses. */
  get active(): Business | null {
    return this.businesses.find((b) => b.id === this.activeId) ?? this.businesses[0] ?? null;
  }

  /** Whether the service lets this account set the active business up (none chosen: yes). */
  private get maySetUp(): boolean {
    return this.active?.writes.has('setupState') ?? true;
  }

  /**
   * The business the service acts for, as it has confirmed: screens load and write only for
   * it. Null while a switch runs or after one failed, when the service may still act for the
   * previous business; empty with no business at all.
   */
  get actingFor(): string | null {
    return this.switchOpen ? null : (this.activeId ?? '');
  }

  /** What reads are made for: the mode and the confirmed business; null while none may be. */
  private get readScope(): string | null {
    if (this.mode === SessionMode.demo) return `demo:${this.activeId ?? ''}`;
    const acting = this.actingFor;
    return this.mode === SessionMode.live && acting !== null ? `live:${acting}` : null;
  }

  // Every change is told to the reads first, so none is shown for a business no longer confirmed.
  protected override notify(): void {
    this.reads.sync();
    super.notify();
  }

  /**
   * The service answered (any screen's request): the connection is back everywhere. Reads that
   * got no answer try again, and stored figures marked offline are replaced by fresh ones.
   */
  private _answered(): void {
    this.reads.answered();
    if (this.offline && !this.busy && this.mode === SessionMode.live) {
      this.offline = false;
      // After the answer has reached its own caller.
      void Promise.resolve().then(() => this.refresh());
    }
  }

  /** The last switch failed: `activeId` is chosen but the service has not confirmed it. */
  get switchFailed(): boolean {
    return this.switchOpen && this.switches.unswitched !== null;
  }

  async boot(): Promise<void> {
    const token = await read(this.stores.secure, TOKEN_KEY);
    const onboarded = (await read(this.stores.prefs, ONBOARDED_KEY)) === 'true';
    this.needsOnboarding = onboarded ? false : !token;
    if (token) {
      this.api.sessionToken = token;
      this.mode = SessionMode.live;
      this.email = (await read(this.stores.secure, EMAIL_KEY)) || null;
      // Said before the reads, so the shell's code can be fetched beside them.
      this.notify();
      await this._showStored();
      await this._loadAll();
    }
    this.booting = false;
    this.notify();
  }

  /** Shows the last stored figures at once, while the service is asked for fresh ones. */
  private async _showStored(): Promise<void> {
    const stored = await this.figures.last();
    if (!stored || this.mode !== SessionMode.live) return;
    this.figures.showStart(stored);
    this.booting = false;
    this.busy = true;
    this.notify();
  }

  /** The full load of a start; stored figures stay when no answer comes. Never fails. */
  private async _loadAll(): Promise<void> {
    // Stored figures on screen: to the owner this is a session in progress.
    const inSession = this.staleSince !== null;
    try {
      await this._refreshAll();
      this.error = null;
    } catch (failure) {
      const rejected = failure instanceof ApiException && failure.status === 401;
      // A rejected session keeps its own message once the owner has seen their figures.
      if (!this.figures.keptOffline(inSession, failure) && !(inSession && rejected)) {
        this.error = loadProblem(failure);
      }
    }
    this.busy = false;
  }

  /** Loads businesses, snapshot, layout and the setup decision; neither notifies nor catches. */
  private async _refreshAll(): Promise<void> {
    // The four reads do not depend on each other: one round trip instead of four. Their
    // results are still taken in order, so a failed read leaves the earlier ones assigned.
    const [answerRead, dashRead, layoutRead, statusRead] = await Promise.allSettled([
      this.api.businessesAnswer(),
      this.api.dashboardAnswers(),
      this.api.widgetLayout(),
      this.api.setupStatus(),
    ]);
    const answer = settled(answerRead);
    const { businesses, activeId } = readBusinesses(answer);
    this.figures.answered(answer);
    this.businesses = businesses;
    const stored = activeId === null ? await read(this.stores.prefs, ACTIVE_KEY) : null;
    this.activeId =
      activeId ??
      (stored && businesses.some((b) => b.id === stored) ? stored : null) ??
      businesses[0]?.id ??
      null;
    // The snapshot below is the service's answer for the business it acts for.
    this.switchOpen = false;
    const dash = settled(dashRead);
    this.dash = mapDash(dash.dashboard, dash.sales);
    this.layouts.take(layoutRead.status === 'fulfilled' ? layoutRead.value : null);
    this.setupPending = setupPendingOf(
      this.maySetUp,
      statusRead.status === 'fulfilled' ? statusRead.value : null,
    );
    this.figures.storedOnly = false;
    this._fresh(dash);
  }

  /** Fresh figures are on screen: drop the stored marks and keep them for the next start. */
  private _fresh(dash: DashAnswers): void {
    // A business still in setup has nothing worth showing before the wizard.
    const kept = this.mode === SessionMode.live && !this.setupPending;
    this.figures.fresh(dash, kept ? this.activeId : null);
    // Everything read beside the old snapshot is read again with the new one.
    this.reads.invalidate();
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
      const { token, email } = await this.api.googleLogin(credential);
      // Nothing of an earlier account may show for this one.
      await this.figures.clear();
      await this.stores.secure.setItem(TOKEN_KEY, token);
      await this.stores.secure.setItem(EMAIL_KEY, email);
      this.mode = SessionMode.live;
      this.email = email || null;
      await this._refreshAll();
      this.busy = false;
      this.notify();
      return true;
    } catch (failure) {
      this.api.sessionToken = null;
      this.mode = SessionMode.loggedOut;
      this.error =
        failure instanceof ApiException ? signInProblem(failure) : { kind: 'googleFailed' };
      this.busy = false;
      this.notify();
      return false;
    }
  }

  async logout(): Promise<void> {
    this.layouts.cancelSave();
    await this.api.logout();
    await this.identity.signOut();
    for (const [store, key] of [
      [this.stores.secure, TOKEN_KEY],
      [this.stores.secure, EMAIL_KEY],
      [this.stores.prefs, ACTIVE_KEY],
    ] as const) {
      await store.removeItem(key).catch(() => undefined);
    }
    await this.figures.clear();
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
    // A layout save still pending or a read under way belongs to the previous business.
    this.layouts.drop();
    this.switchOpen = true;
    const current = this.switches.begin();
    this.editingWidgets = false;
    this.dash = placeholderDash;
    this.figures.unmark();
    const stored = await this.figures.read(businessId);
    if (!current()) return;
    if (stored) this.figures.show(stored);
    // Stored or not, the layout is this business's only once the service has switched.
    this.layouts.known = false;
    this.busy = true;
    this.notify();
    try {
      const switched = await this.switches.to(businessId);
      // A later switch owns the screen now, or the session has ended.
      if (!current() || this.mode !== SessionMode.live) return;
      await this._showSwitched(businessId, switched);
    } catch (failure) {
      if (!current()) return;
      this.switches.unswitched = businessId;
      if (!this.figures.keptOffline(stored !== null, failure)) {
        this.error = loadProblem(failure);
        // Sample figures instead of an empty page, unless stored figures of this business exist.
        if (!stored) this.dash = mockDash(DEMO_BUSINESS_ID);
      }
    }
    this.busy = false;
    this.notify();
  }

  private async _showSwitched(
    businessId: string,
    { dash, layout, status }: Switched,
  ): Promise<void> {
    this.switchOpen = false;
    this.dash = mapDash(dash.dashboard, dash.sales);
    this.layouts.take(layout);
    // A business still in setup opens the wizard, as it does at a start.
    this.setupPending = setupPendingOf(this.maySetUp, status);
    this.error = null;
    this._fresh(dash);
    await this.stores.prefs.setItem(ACTIVE_KEY, businessId);
  }

  /** Reads the businesses again (a name changed); the chip follows. A failure keeps them. */
  async reloadBusinesses(): Promise<void> {
    if (this.mode !== SessionMode.live) return;
    try {
      const answer = await this.api.businessesAnswer();
      if (this.mode !== SessionMode.live) return;
      this.figures.answered(answer);
      this.businesses = readBusinesses(answer).businesses;
      this.notify();
    } catch {
      // The write itself went through; the old name stays until the next load.
    }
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
      this.reads.invalidate();
      this.notify();
      return;
    }
    if (this.mode !== SessionMode.live) return;
    this.busy = true;
    this.notify();
    if (this.figures.storedOnly) {
      // Businesses and layout are still the device's: load everything.
      this.error = null;
      this.offline = false;
      await this._loadAll();
      this.notify();
      return;
    }
    const unswitched = this.switches.unswitched;
    try {
      // After a failed switch a plain reload would show the previous business's figures.
      if (unswitched !== null) {
        const switched = await this.switches.to(unswitched);
        if (this.mode !== SessionMode.live) return;
        await this._showSwitched(unswitched, switched);
      } else {
        const dash = await this.api.dashboardAnswers();
        if (this.mode !== SessionMode.live) return;
        this.dash = mapDash(dash.dashboard, dash.sales);
        this.error = null;
        this._fresh(dash);
      }
    } catch (failure) {
      this.switches.unswitched = unswitched;
      if (!this.figures.keptOffline(this.staleSince !== null, failure)) {
        this.error = loadProblem(failure);
      }
    }
    this.busy = false;
    this.notify();
  }

  enterDemo(): void {
    this.mode = SessionMode.demo;
    this.businesses = demoBusinesses;
    this.activeId = DEMO_BUSINESS_ID;
    this.switchOpen = false;
    this.dash = mockDash(DEMO_BUSINESS_ID);
    this.error = null;
    this.figures.unmark();
    this.notify();
  }

  /** Run by the client on a 401, before the failed request's caller sees the error. */
  private _onUnauthorized(): void {
    // The dead session must not be sent again on the next start.
    for (const key of [TOKEN_KEY, EMAIL_KEY]) {
      void this.stores.secure.removeItem(key).catch(() => undefined);
    }
    void this.figures.clear();
    this.resetSession();
    this.error = { kind: 'sessionEnded' };
    this.notify();
  }

  // Dashboard layout

  /** The dashboard layout on screen. */
  get layout(): DashLayout {
    return this.layouts.layout;
  }

  set layout(layout: DashLayout) {
    this.layouts.layout = layout;
  }

  /** See `LayoutSync.known`: the layout on screen is the service's, so it may be edited. */
  get layoutKnown(): boolean {
    return this.layouts.known;
  }

  set layoutKnown(known: boolean) {
    this.layouts.known = known;
  }

  /** A read of the layout for editing is under way. */
  get layoutReading(): boolean {
    return this.layouts.reading;
  }

  /** The last layout save failed; `retryLayoutSave` sends it again. */
  get layoutSaveFailed(): boolean {
    return this.layouts.saveFailed;
  }

  get canEditWidgets(): boolean {
    return this.mode === SessionMode.live;
  }

  toggleEditingWidgets(): void {
    if (!this.editingWidgets && !this.canEditWidgets) return;
    this.editingWidgets = !this.editingWidgets;
    this.notify();
    if (this.editingWidgets && !this.layoutKnown) void this.reloadLayout();
  }

  /** Reads the layout again so editing can start; never fails. */
  async reloadLayout(): Promise<void> {
    if (this.mode !== SessionMode.live || this.layoutReading || this.layoutKnown) return;
    // After a failed switch the service may act for another business: switch again instead.
    if (this.switches.unswitched !== null) return this.refresh();
    return this.layouts.read();
  }

  setWidgetOrder(newOrder: readonly string[]): void {
    this.layouts.change(this.layout.reorderKnown(newOrder));
  }

  toggleWidgetHidden(id: string): void {
    this.layouts.change(this.layout.toggleHidden(id));
  }

  toggleWidgetCollapsed(id: string): void {
    this.layouts.change(this.layout.toggleCollapsed(id));
  }

  /** Sends the layout on screen again after a failed save. */
  retryLayoutSave(): void {
    this.layouts.retrySave();
  }

  /** The signed-out state shared by sign-out and a rejected session. */
  private resetSession(): void {
    this.mode = SessionMode.loggedOut;
    this.email = null;
    this.businesses = [];
    this.activeId = null;
    this.dash = placeholderDash;
    this.layouts.reset();
    this.editingWidgets = false;
    this.figures.reset();
    this.switches.unswitched = null;
    this.switchOpen = false;
    this.busy = false;
  }

  dispose(): void {
    this.layouts.cancelSave();
    this.api.dispose();
    this.releaseListeners();
  }
}
