import { useCallback } from 'react';

import { SessionMode } from '../data/app_state';
import { useAppState } from '../data/use_app_state';
import type { V3Api } from '../data/service_api';

/**
 * The loader of a hub screen's frame: the demo's sample in demo mode, else the service's answer.
 * The mode is read at each load. The loader stays the same function until `arg` (a range or a
 * filter) changes, so `demo` and `live` should be module-level functions: a new one each render
 * would hand the frame a new loader each render.
 */
export function useHubLoad<P>(demo: () => P, live: (api: V3Api) => Promise<P>): () => Promise<P>;
export function useHubLoad<P, A>(
  demo: (arg: A) => P,
  live: (api: V3Api, arg: A) => Promise<P>,
  arg: A,
): () => Promise<P>;
export function useHubLoad<P, A>(
  demo: (arg?: A) => P,
  live: (api: V3Api, arg?: A) => Promise<P>,
  arg?: A,
): () => Promise<P> {
  const app = useAppState();
  return useCallback(
    () => (app.mode === SessionMode.demo ? Promise.resolve(demo(arg)) : live(app.api, arg)),
    [app, demo, live, arg],
  );
}
