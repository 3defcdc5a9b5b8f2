import type { DashAnswers, V3Api } from './service_api';
import type { JsonObject } from '../net/json';

// Business switches: only the newest may finish, and their requests go out one after another,
// so the app and the service end on the same business.

/** What a switch reads of the business switched to. */
export interface Switched {
  readonly dash: DashAnswers;
  /** Null when the layout could not be read. */
  readonly layout: JsonObject | null;
  /** The setup status, null when it could not be read. */
  readonly status: JsonObject | null;
}

export class BusinessSwitches {
  /** A business whose switch failed: the service may still act for the previous one. */
  unswitched: string | null = null;
  private generation = 0;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly api: V3Api) {}

  /** Starts a switch; the check it returns is true while no later switch has started. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** Tells the service which business to act for, then reads its snapshot and layout. */
  async to(businessId: string): Promise<Switched> {
    this.unswitched = null;
    const switched = this.chain.then(() => this.api.switchBusiness(businessId));
    this.chain = switched.catch(() => undefined);
    await switched;
    const [dash, layout, status] = await Promise.all([
      this.api.dashboardAnswers(),
      this.api.widgetLayout(),
      this.api.setupStatus().catch(() => null),
    ]);
    return { dash, layout, status };
  }
}
