import type { Clock } from './clock';
import type { Db } from './db';
import type { FaultBox } from './faults';

/** What every route module is given. */
export interface Ctx {
  db: Db;
  now: Clock;
  /** Development mode: dev sign-in, pairing simulation, fault drills. */
  dev: boolean;
  faults: FaultBox;
}
