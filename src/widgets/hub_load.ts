import { useMemo } from 'react';

import { SessionMode } from '../data/app_state';
import { useAppState } from '../data/use_app_state';
import type { V3Api } from '../data/service_api';

/** A hub screen's read: its key in the state's cache, and how it is loaded. */
export interface HubSource<P> {
  readonly key: string;
  readonly load: () => Promise<P>;
}

type Arg = string | null | undefined;

/**
 * The read of a hub screen's frame, cached under `name` and its argument: the demo's sample in
 * demo mode, else the service's answer. The mode is read at each load. The source stays the
 * same until `arg` (a range or a filter) changes, so `demo` and `live` should be module-level
 * functions. Screens that read the same answer (the alerts, the expenses) share a name.
 */
export function useHubLoad<P>(
  name: string,
  demo: () => P,
  live: (api: V3Api) => Promise<P>,
): HubSource<P>;
export function useHubLoad<P, A extends Arg>(
  name: string,
  demo: (arg: A) => P,
  live: (api: V3Api, arg: A) => Promise<P>,
  arg: A,
): HubSource<P>;
export function useHubLoad<P, A extends Arg>(
  name: string,
  demo: (arg?: A) => P,
  live: (api: V3Api, arg?: A) => Promise<P>,
  arg?: A,
): HubSource<P> {
  const app = useAppState();
  return useMemo(
    () => ({
      key: arg === undefined ? name : `${name}:${arg ?? ''}`,
      load: () => (app.mode === SessionMode.demo ? Promise.resolve(demo(arg)) : live(app.api, arg)),
    }),
    [app, name, demo, live, arg],
  );
}
