/*
 * Checks how `useHubLoad` picks between the demo sample and the service, and when it hands out a
 * new source. The hook runs under a provided app state, and its argument is the render prop, so
 * `rerender` can change it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionMode, type AppState } from '../data/app_state';
import { AppStateContext } from '../data/use_app_state';
import type { V3Api } from '../data/service_api';
import { hubApp } from '../test_support/hub_screen';
import { useHubLoad } from './hub_load';

/**
 * Both loaders are defined once at module level because the hook memoises on their identity.
 */
const sample = () => ['demo'];
const live = jest.fn(async (_api: V3Api, range: string) => [`live ${range}`]);

// Clears the recorded calls but keeps the implementation, so one test's calls do not count in the
// next.
beforeEach(() => live.mockClear());

async function hook(app: AppState, range: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateContext.Provider value={app}>{children}</AppStateContext.Provider>
  );
  return renderHook((r: string) => useHubLoad('report', sample, live, r), {
    initialProps: range,
    wrapper,
  });
}

describe('useHubLoad', () => {
  it('gives the sample in demo mode without asking the service', async () => {
    const { result } = await hook(hubApp(SessionMode.demo), '7d');
    await expect(result.current.load()).resolves.toEqual(['demo']);
    expect(live).not.toHaveBeenCalled();
  });

  it('asks the service with its argument once signed in, reading the mode at each load', async () => {
    const app = hubApp(SessionMode.demo);
    const { result } = await hook(app, '7d');
    // Changed after the hook has rendered and without another render: the `load` already handed
    // out must still see the new mode.
    app.mode = SessionMode.live;
    await expect(result.current.load()).resolves.toEqual(['live 7d']);
    expect(live).toHaveBeenCalledWith(app.api, '7d');
  });

  it('keeps one source across renders until the argument changes, keyed by it', async () => {
    const { result, rerender } = await hook(hubApp(SessionMode.live), '7d');
    const first = result.current;
    expect(first.key).toBe('report:7d');
    await rerender('7d');
    // Compares identity, not content: an equal but newly built source would fail here.
    expect(result.current).toBe(first);
    await rerender('30d');
    expect(result.current.key).toBe('report:30d');
    await expect(result.current.load()).resolves.toEqual(['live 30d']);
  });
});
