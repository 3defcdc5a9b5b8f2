import { SessionMode, type AppState } from '../../data/app_state';
import type { FieldProblem } from '../../data/field_rules';
import { Observable } from '../../data/observable';
import type { JsonObject } from '../../net/json';
import {
  DONE_INDEX,
  doneMap,
  readStatus,
  resumeIndex,
  stepAt,
  type DoneKey,
  type StepKey,
} from './setup_rules';
import { strings } from '../../i18n/strings';

export const POLL_MS = 4000;
export const COPIED_MS = 1800;

export type FieldKey = 'bizName' | 'prodName' | 'prodPrice' | 'prodCost' | 'prodGojek';
/** The wizard's text fields: profile and outlet, then the menu form and the pasted list. */
const TEXT_KEYS = [
  'bizNameText',
  'waText',
  'customTypeText',
  'outletNameText',
  'outletAddressText',
  'prodNameText',
  'priceText',
  'costText',
  'gojekText',
  'categoryText',
  'bulkText',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

/** A pasted line left in the field, and why: said by the step in the UI language. */
export interface KeptLine {
  readonly line: string;
  readonly reason:
    | { readonly kind: 'noName' }
    | { readonly kind: 'noPrice' }
    | { readonly kind: 'duplicate' }
    | { readonly kind: 'forbidden' }
    | { readonly kind: 'failed' }
    | { readonly kind: 'field'; readonly problem: FieldProblem };
}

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

/** The setup wizard's state and operations, shared by the frame and every step. */
export class SetupWizard extends Observable {
  statusLoading = true;
  stepIndex = 0;
  direction: 'fwd' | 'back' = 'fwd';
  busy = false;
  errorNote: string | null = null;
  fieldErrors: Partial<Record<FieldKey, string>> = {};
  /** The service's refusal of a field, said by the step in the UI language. */
  refused: { readonly field: FieldKey; readonly problem: FieldProblem } | null = null;
  setupFlags: JsonObject = {};
  branchCount = 0;
  productCount = 0;
  businessSaved = false;
  businessType = '';
  customType = false;
  outletMessage = '';
  outletFailed = false;
  addedProducts: readonly AddedProduct[] = [];
  /** The menu's names as the service listed them, read once; null until then. */
  menuNames: readonly string[] | null = null;
  /** The lines of the last pasted list that were not added, with their reasons. */
  bulkKept: readonly KeptLine[] = [];
  pairingCode = '';
  codeCopied = false;
  hasQris = false;
  devicePaired = false;
  hasWaNumber = false;
  /** Progress of a bulk import: lines handled of lines sent, null when none runs. */
  bulkProgress: { done: number; total: number } | null = null;
  readonly texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as Record<TextKey, string>;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly copyTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly o: SetupWizardOptions;

  constructor(options: SetupWizardOptions) {
    super();
    this.o = options;
  }

  get app(): AppState {
    return this.o.app;
  }

  /** Still on screen: completions that arrive later change nothing. */
  get open(): boolean {
    return this.o.isOpen();
  }

  get live(): boolean {
    return this.app.mode === SessionMode.live;
  }

  get stepKey(): StepKey {
    return stepAt(this.stepIndex).key;
  }

  doneMap(): Record<DoneKey, boolean> {
    return doneMap({
      businessSaved: this.businessSaved,
      branchCount: this.branchCount,
      productCount: this.productCount,
      hasQris: this.hasQris,
      setupFlags: this.setupFlags,
      devicePaired: this.devicePaired,
      hasWaNumber: this.hasWaNumber,
      waText: this.texts.waText,
    });
  }

  resumeIndex(): number {
    return resumeIndex(this.doneMap());
  }

  setText(key: TextKey, value: string): void {
    this.texts[key] = value;
    // Typing in a field clears its own message.
    const field: Partial<Record<TextKey, FieldKey>> = {
      bizNameText: 'bizName',
      prodNameText: 'prodName',
      priceText: 'prodPrice',
      costText: 'prodCost',
      gojekText: 'prodGojek',
    };
    const error = field[key];
    if (error) delete this.fieldErrors[error];
    if (error && this.refused?.field === error) this.refused = null;
    this.notify();
  }

  async load(): Promise<void> {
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
      this.stepIndex = this.resumeIndex();
    } finally {
      if (this.open) {
        this.statusLoading = false;
        this.maybeStartPolling();
        this.notify();
      }
    }
  }

  goTo(index: number): void {
    this.stopPolling();
    this.errorNote = null;
    this.stepIndex = Math.min(Math.max(index, 0), DONE_INDEX);
    this.maybeStartPolling();
    this.notify();
  }

  next(): void {
    this.direction = 'fwd';
    this.goTo(this.stepIndex + 1);
  }

  back(): void {
    this.direction = 'back';
    this.goTo(this.stepIndex - 1);
  }

  requireSession(): boolean {
    if (this.live) return true;
    this.o.snack(strings().noSession);
    void this.finish();
    return false;
  }

  async finish(): Promise<void> {
    this.stopPolling();
    await this.app.completeOnboarding();
    if (this.open) this.o.closePage?.();
  }

  /** Records a choice; live, only once the service has it, so a step never shows done unsaved. */
  async confirmFlag(flags: JsonObject): Promise<void> {
    if (!this.live) {
      this.setupFlags = { ...this.setupFlags, ...flags };
      this.notify();
      return;
    }
    await this.longOperation(async () => {
      try {
        await this.app.api.setupState(flags);
        if (this.open) this.setupFlags = { ...this.setupFlags, ...flags };
      } catch {
        this.fail(strings().flagFailed);
      }
    });
  }

  maybeStartPolling(): void {
    this.stopPolling();
    if (!this.live || this.stepKey !== 'device' || this.pairingCode === '') return;
    if (this.doneMap().device) return;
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
  async longOperation(work: () => Promise<void>): Promise<void> {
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

  /** The step's message for a failed operation, while the wizard is shown. */
  fail(message: string): void {
    if (!this.open) return;
    this.errorNote = message;
  }

  /** Tells the page to redraw. */
  changed(): void {
    this.notify();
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
