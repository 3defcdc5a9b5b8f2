import { SessionMode, type AppState } from '../../data/app_state';
import { Observable } from '../../data/observable';
import type { JsonObject } from '../../net/json';
import {
  bulkLines,
  DONE_INDEX,
  digitsValue,
  doneMap,
  isForbidden,
  isPresetType,
  isValidLine,
  isValidWa,
  readStatus,
  resumeIndex,
  STEPS,
  type DoneKey,
  type StepKey,
} from './setup_rules';

export const POLL_MS = 4000;
export const COPIED_MS = 1800;
const OUTLET_NAME_MAX = 60;

export type FieldKey = 'bizName' | 'prodName' | 'prodPrice';
export type TextKey =
  | 'bizNameText'
  | 'waText'
  | 'customTypeText'
  | 'outletNameText'
  | 'outletAddressText'
  | 'prodNameText'
  | 'priceText'
  | 'costText'
  | 'gojekText'
  | 'categoryText'
  | 'bulkText';

export interface AddedProduct {
  readonly name: string;
  readonly price: bigint;
}

export interface SetupWizardOptions {
  app: AppState;
  /** False once the wizard has left the screen; late completions are then dropped. */
  isOpen: () => boolean;
  /** Shows a transient message. */
  snack: (message: string) => void;
  /** Puts a text on the system clipboard. */
  copy: (text: string) => Promise<void>;
  /** Closes the wizard's page when it was pushed over another screen. */
  closePage?: () => void;
}

const NO_SESSION = 'Masuk dulu untuk menyimpan pengaturan usaha.';

/** The setup wizard's state and operations, shared by the frame and every step. */
export class SetupWizard extends Observable {
  statusLoading = true;
  stepIndex = 0;
  direction: 'fwd' | 'back' = 'fwd';
  busy = false;
  errorNote: string | null = null;
  fieldErrors: Partial<Record<FieldKey, string>> = {};
  setupFlags: JsonObject = {};
  branchCount = 0;
  productCount = 0;
  businessSaved = false;
  businessType = '';
  customType = false;
  outletMessage = '';
  outletFailed = false;
  addedProducts: readonly AddedProduct[] = [];
  pairingCode = '';
  codeCopied = false;
  hasQris = false;
  devicePaired = false;
  hasWaNumber = false;
  /** Progress of a bulk import: lines handled of lines sent, null when none runs. */
  bulkProgress: { done: number; total: number } | null = null;
  readonly texts: Record<TextKey, string> = {
    bizNameText: '',
    waText: '',
    customTypeText: '',
    outletNameText: '',
    outletAddressText: '',
    prodNameText: '',
    priceText: '',
    costText: '',
    gojekText: '',
    categoryText: '',
    bulkText: '',
  };
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly copyTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly o: SetupWizardOptions;

  constructor(options: SetupWizardOptions) {
    super();
    this.o = options;
  }

  private get app(): AppState {
    return this.o.app;
  }

  private get open(): boolean {
    return this.o.isOpen();
  }

  private get live(): boolean {
    return this.app.mode === SessionMode.live;
  }

  get stepKey(): StepKey {
    return STEPS[this.stepIndex].key;
  }

  _doneMap(): Record<DoneKey, boolean> {
    return doneMap({ ...this, waText: this.texts.waText });
  }

  _resumeIndex(): number {
    return resumeIndex(this._doneMap());
  }

  setText(key: TextKey, value: string): void {
    this.texts[key] = value;
    // Typing in a field clears its own message.
    const field: Partial<Record<TextKey, FieldKey>> = {
      bizNameText: 'bizName',
      prodNameText: 'prodName',
      priceText: 'prodPrice',
    };
    const error = field[key];
    if (error) delete this.fieldErrors[error];
    this.notify();
  }

  async _load(): Promise<void> {
    try {
      if (this.live) {
        let status: JsonObject | null = null;
        try {
          status = await this.app.api.setupStatus();
        } catch {
          // No status: every value stays at its start and the wizard opens on the first step.
        }
        if (status && this.open) {
          const f = readStatus(status);
          this.texts.bizNameText = f.bizName;
          this.texts.waText = f.waNumber;
          if (f.customType) {
            this.customType = true;
            this.texts.customTypeText = f.businessType;
          }
          if (f.businessType !== '') this.businessType = f.businessType;
          this.branchCount = f.branchCount;
          this.productCount = f.productCount;
          this.setupFlags = { ...this.setupFlags, ...f.setupFlags };
          this.hasQris = f.hasQris;
          this.devicePaired = f.devicePaired;
          this.hasWaNumber = f.hasWaNumber;
        }
      }
      this.stepIndex = this._resumeIndex();
    } finally {
      if (this.open) {
        this.statusLoading = false;
        this._maybeStartPolling();
        this.notify();
      }
    }
  }

  _goTo(index: number): void {
    this.stopPolling();
    this.errorNote = null;
    this.stepIndex = Math.min(Math.max(index, 0), DONE_INDEX);
    this._maybeStartPolling();
    this.notify();
  }

  _next(): void {
    this.direction = 'fwd';
    this._goTo(this.stepIndex + 1);
  }

  _back(): void {
    this.direction = 'back';
    this._goTo(this.stepIndex - 1);
  }

  _requireSession(): boolean {
    if (this.live) return true;
    this.o.snack(NO_SESSION);
    void this._finish();
    return false;
  }

  async _finish(): Promise<void> {
    this.stopPolling();
    await this.app.completeOnboarding();
    if (this.open) this.o.closePage?.();
  }

  _confirmFlag(flags: JsonObject): void {
    this.setupFlags = { ...this.setupFlags, ...flags };
    this.notify();
    this.app.api.setupState(flags).catch(() => undefined);
  }

  _maybeStartPolling(): void {
    this.stopPolling();
    if (!this.live || this.stepKey !== 'device' || this.pairingCode === '') return;
    if (this._doneMap().device) return;
    const timer = setInterval(() => {
      this.app.api.setupStatus().then(
        (status) => {
          if (!this.open || status.hasPairedDevice !== true) return;
          clearInterval(timer);
          if (this.pollTimer === timer) this.pollTimer = null;
          this.devicePaired = true;
          this.notify();
        },
        // A failed tick is not reported; the next one tries again.
        () => undefined,
      );
    }, POLL_MS);
    this.pollTimer = timer;
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** The wizard left the screen: stop its timers. */
  close(): void {
    this.stopPolling();
    for (const timer of this.copyTimers) clearTimeout(timer);
    this.copyTimers.clear();
  }

  /** Runs `work` as the wizard's one long operation: busy while it runs, its message on failure. */
  private async longOperation(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.errorNote = null;
    this.notify();
    try {
      await work();
    } finally {
      if (this.open) {
        this.busy = false;
        this.notify();
      }
    }
  }

  private fail(message: string): void {
    if (!this.open) return;
    this.errorNote = message;
  }

  // Business profile

  /** A preset chip: chosen, or cleared when it was already the type. */
  choosePreset(type: string): void {
    this.customType = false;
    this.businessType = this.businessType === type ? '' : type;
    this.notify();
  }

  /** The "Lainnya" chip: the user's own type; left only by choosing a preset. */
  chooseOther(): void {
    this.customType = true;
    if (isPresetType(this.businessType)) this.businessType = '';
    this.notify();
  }

  async _saveBusiness(): Promise<void> {
    if (!this._requireSession()) return;
    const name = this.texts.bizNameText.trim();
    if (name === '') {
      this.fieldErrors = { ...this.fieldErrors, bizName: 'Nama bisnis tidak boleh kosong.' };
      this.notify();
      return;
    }
    delete this.fieldErrors.bizName;
    const wa = this.texts.waText.trim();
    if (wa !== '' && !isValidWa(wa)) {
      this.errorNote = 'Gunakan nomor HP Indonesia, contoh 0812xxxxxxx.';
      this.notify();
      return;
    }
    if (this.customType) this.businessType = this.texts.customTypeText.trim();
    let saved = false;
    await this.longOperation(async () => {
      try {
        await this.app.api.setupBusiness(
          name,
          this.businessType || undefined,
          wa === '' ? undefined : wa,
        );
      } catch (error) {
        this.fail(
          isForbidden(error)
            ? 'Hanya pemilik yang dapat mengubah profil.'
            : 'Gagal menyimpan profil. Silakan coba lagi.',
        );
        return;
      }
      this.businessSaved = true;
      this.hasWaNumber = this.hasWaNumber || isValidWa(wa);
      if (this.branchCount === 0) {
        const outlet = (this.texts.outletNameText.trim() || name).slice(0, OUTLET_NAME_MAX);
        await this.createOutlet(outlet, () => {
          this.outletFailed = true;
        });
      }
      saved = true;
    });
    if (saved && this.open) this._next();
  }

  async _retryOutlet(): Promise<void> {
    const outlet = this.texts.outletNameText.trim() || this.texts.bizNameText.trim();
    await this.longOperation(() =>
      this.createOutlet(outlet, () =>
        this.fail('Gagal membuat outlet. Bisa ditambah nanti di menu Cabang.'),
      ),
    );
  }

  private async createOutlet(name: string, onFailure: () => void): Promise<void> {
    try {
      await this.app.api.addBranch(name, this.texts.outletAddressText.trim() || undefined);
    } catch {
      if (this.open) onFailure();
      return;
    }
    if (!this.open) return;
    this.branchCount += 1;
    this.outletMessage = `Outlet "${name}" berhasil dibuat.`;
    this.outletFailed = false;
  }

  // Menu

  async _addProduct(): Promise<void> {
    if (!this._requireSession()) return;
    const name = this.texts.prodNameText.trim();
    const price = digitsValue(this.texts.priceText);
    const errors = { ...this.fieldErrors };
    delete errors.prodName;
    delete errors.prodPrice;
    if (name === '') errors.prodName = 'Nama menu tidak boleh kosong.';
    else if (price <= 0n) errors.prodPrice = 'Harga jual harus lebih dari 0.';
    this.fieldErrors = errors;
    if (errors.prodName || errors.prodPrice) {
      this.notify();
      return;
    }
    const optional = (key: TextKey) => {
      const value = digitsValue(this.texts[key]);
      return value >= 1n ? value : undefined;
    };
    const category = this.texts.categoryText.trim();
    await this.longOperation(async () => {
      try {
        await this.app.api.setupProduct(
          name,
          price,
          optional('costText'),
          optional('gojekText'),
          category === '' ? undefined : category,
        );
      } catch (error) {
        this.fail(
          isForbidden(error)
            ? 'Hanya pemilik/manajer yang dapat menambah menu.'
            : 'Gagal menambah menu. Silakan coba lagi.',
        );
        return;
      }
      if (!this.open) return;
      this.productCount += 1;
      this.addedProducts = [...this.addedProducts, { name, price }];
      for (const key of ['prodNameText', 'priceText', 'costText', 'gojekText'] as const) {
        this.texts[key] = '';
      }
      this.outletMessage = '';
    });
  }

  async _bulkAdd(): Promise<void> {
    if (!this._requireSession()) return;
    const lines = bulkLines(this.texts.bulkText);
    if (lines.length === 0) return;
    const valid = lines.filter(isValidLine);
    await this.longOperation(async () => {
      let added = 0;
      const failed: string[] = [];
      let refused = false;
      this.bulkProgress = { done: 0, total: valid.length };
      for (const line of valid) {
        try {
          await this.app.api.setupProduct(line.name, line.price);
          added += 1;
          if (this.open) {
            this.productCount += 1;
            this.addedProducts = [...this.addedProducts, { name: line.name, price: line.price }];
          }
        } catch (error) {
          failed.push(line.line);
          refused = refused || isForbidden(error);
        }
        if (!this.open) return;
        this.bulkProgress = { done: this.bulkProgress.done + 1, total: valid.length };
        this.notify();
      }
      this.bulkProgress = null;
      // Lines the service did not take stay in the field, so a retry needs no retyping.
      this.texts.bulkText = failed.join('\n');
      if (failed.length > 0) {
        this.fail(
          refused
            ? 'Hanya pemilik/manajer yang dapat menambah menu.'
            : `Gagal menambah ${failed.length} menu. Baris yang gagal tetap di kolom.`,
        );
      } else if (added === 0) {
        this.fail('Tidak ada baris yang valid. Format: Nama, Harga.');
      }
    });
  }

  // Cashier device

  async _mintDeviceCode(): Promise<void> {
    if (!this._requireSession()) return;
    await this.longOperation(async () => {
      try {
        const code = await this.app.api.mintToken('HP Kasir', true);
        if (!this.open) return;
        if (code !== '') this.pairingCode = code;
        else this.errorNote = 'Gagal membuat kode sambung. Silakan coba lagi.';
      } catch (error) {
        this.fail(
          isForbidden(error)
            ? 'Hanya pemilik/manajer yang dapat membuat kode sambung.'
            : 'Gagal membuat kode sambung. Silakan coba lagi.',
        );
      }
    });
    if (this.open) this._maybeStartPolling();
  }

  async copyCode(): Promise<void> {
    try {
      await this.o.copy(this.pairingCode);
    } catch {
      // Not reported; the label does not claim a copy that did not happen.
      return;
    }
    if (!this.open) return;
    this.codeCopied = true;
    this.notify();
    const timer = setTimeout(() => {
      this.copyTimers.delete(timer);
      if (!this.open) return;
      this.codeCopied = false;
      this.notify();
    }, COPIED_MS);
    this.copyTimers.add(timer);
  }
}
