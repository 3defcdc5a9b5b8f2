import type { V3Api } from './service_api';
import type { JsonObject } from '../net/json';
import { DashLayout } from './dash_layout';

// The state's side of the dashboard layout: read with the figures, edited on the home tab and
// saved once after a burst of edits. The save is the only deferred work of the state.

const SAVE_DELAY_MS = 700;

export class LayoutSync {
  layout: DashLayout = DashLayout.empty;
  /**
   * The layout on screen is the service's (or a stored copy of it). Until a read succeeds the
   * default order is drawn, and editing waits: a save would write it over the stored layout.
   */
  known = false;
  /** A read of the layout for editing is under way. */
  reading = false;
  /** The last save failed; `retrySave` sends it again. */
  saveFailed = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every save, cancel and business change: only the newest save reports. */
  private saveTicket = 0;
  /** Bumped on a business change or the end of a session: a read for before is dropped. */
  private epoch = 0;

  constructor(
    private readonly api: V3Api,
    /** A live session: only then is the layout read again or saved. */
    private readonly live: () => boolean,
    private readonly notify: () => void,
  ) {}

  /** A read layout replaces the one on screen; a failed read (null) leaves the layout unknown. */
  take(blob: JsonObject | null): void {
    this.layout = DashLayout.fromBlob(blob ?? {});
    this.known = blob !== null;
  }

  /** Reads the layout again so editing can start; never fails. */
  async read(): Promise<void> {
    const epoch = this.epoch;
    this.reading = true;
    this.notify();
    const blob = await this.api.widgetLayout();
    if (epoch !== this.epoch) return;
    this.reading = false;
    if (blob !== null && this.live()) this.take(blob);
    this.notify();
  }

  change(layout: DashLayout): void {
    // An unknown layout is not edited: saving it would replace the stored one.
    if (!this.known) return;
    this.layout = layout;
    this.saveFailed = false;
    this.notify();
    this.scheduleSave();
  }

  /** Sends the layout on screen again after a failed save. */
  retrySave(): void {
    if (!this.live() || !this.known) return;
    this.cancelSave();
    this.saveFailed = false;
    this.notify();
    void this.save(this.layout.toBlob());
  }

  /** One save 700 ms after the last change of a burst; nothing is saved outside a live session. */
  private scheduleSave(): void {
    this.cancelSave();
    if (!this.live()) return;
    const blob = this.layout.toBlob();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.save(blob);
    }, SAVE_DELAY_MS);
  }

  /** Saves a layout; its failure is shown unless a later save, a switch or sign-out came since. */
  private async save(blob: JsonObject): Promise<void> {
    const ticket = ++this.saveTicket;
    const saved = await this.api.saveWidgetLayout(blob);
    if (ticket !== this.saveTicket) return;
    this.saveFailed = !saved;
    this.notify();
  }

  cancelSave(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.saveTicket++;
    this.saveFailed = false;
  }

  /** Another business is chosen: a pending save and a read under way belong to the one before. */
  drop(): void {
    this.cancelSave();
    this.epoch++;
    this.reading = false;
  }

  /** The session has ended: nothing of its layout stays. */
  reset(): void {
    this.drop();
    this.layout = DashLayout.empty;
    this.known = false;
  }
}
