/*
 * Checks the line that tells how old the stored figures are, by setting the fields of an app state
 * and rendering the component under its context. The clock is faked before each test, so the ages
 * built by `state` and those computed by the component start from the same instant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppState, SessionMode } from '../data/app_state';
import { AppStateContext } from '../data/use_app_state';
import { offlineApp } from '../test_support/offline_app';
import { FreshnessLine } from './freshness_line';

/**
 * `staleMinutes` is turned into a timestamp, so 5 gives a `staleSince` 300,000 ms before the faked
 * now; null means no stored figures are shown.
 */
function state(staleMinutes: number | null, busy: boolean, offline: boolean) {
  const app = offlineApp();
  app.mode = SessionMode.live;
  app.staleSince = staleMinutes === null ? null : Date.now() - staleMinutes * 60_000;
  app.busy = busy;
  app.offline = offline;
  return app;
}

async function show(app: AppState) {
  await render(
    <AppStateContext.Provider value={app}>
      <FreshnessLine />
    </AppStateContext.Provider>,
  );
  // The line reads the clock again just after it shows.
  await act(() => jest.advanceTimersByTime(0));
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
// Gives the real clock back, so that the faked one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('FreshnessLine', () => {
  it.each([
    ['fresh figures', null, false, false, null],
    [
      'stored figures while fresh ones load',
      5,
      true,
      false,
      'Diperbarui 5 menit lalu \u00b7 memuat\u2026',
    ],
    ['stored figures without an answer', 7, false, true, 'Offline \u00b7 data 7 menit lalu'],
    // A refused load leaves the stored figures, and the line no longer says it is loading.
    ['stored figures after a refused load', 7, false, false, 'Diperbarui 7 menit lalu'],
  ])('%s', async (_, minutes, busy, offline, text) => {
    await show(state(minutes, busy, offline));
    if (text === null) expect(screen.queryByTestId('freshness-line')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    // The retry button must appear exactly in the rows marked offline; none of those is also busy,
    // a state in which the component hides it.
    expect(screen.queryByRole('button', { name: 'Coba lagi' }) !== null).toBe(offline);
  });

  it('keeps the age of stored figures true while it stays shown', async () => {
    await show(state(5, false, false));
    // Covers two of the component's 30-second ticks, taking the age from 5 to 6 minutes.
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Diperbarui 6 menit lalu')).toBeTruthy();
  });

  it('"Coba lagi" reloads', async () => {
    const app = state(5, false, true);
    // Stubbed so the press is only counted and no real reload starts.
    const refresh = jest.spyOn(app, 'refresh').mockResolvedValue();
    await show(app);
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
