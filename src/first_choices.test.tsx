/*
 * Covers taps made while the rest of the app is still loading: how they combine in the
 * module-level `firstChoices` record, and how the loaded shell carries them out. The first group
 * drives that record directly and resets it after each test, since its state outlives a single
 * test. The last test goes through the rendered app, with the load held open until the taps are
 * done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ONBOARDED_KEY } from './data/app_state';
import { firstChoices, type FirstChoices } from './first_choices';
import { loadDeferred } from './load_deferred';
import { ManagerApp } from './manager_app';
import { MemoryStore } from './platform/key_value';
import { offlineApp } from './test_support/offline_app';
import { withReducedMotion } from './test_support/reduced_motion';

jest.mock('./load_deferred', () => ({ loadDeferred: jest.fn() }));
const load = loadDeferred as jest.Mock;
withReducedMotion();

const KPI = { kind: 'kpi', id: 'kpiTx', period: 'day' } as const;

describe('the first frame’s choices', () => {
  afterEach(() => {
    // Taking a key puts its default back, so taking all three resets the record; otherwise a tab
    // chosen in one row would leak into the next, whose expected values start from the defaults.
    for (const key of ['tab', 'period', 'open'] as const) firstChoices.take(key);
  });

  it.each<[string, Partial<FirstChoices>[], FirstChoices]>([
    ['a tab', [{ tab: 2 }], { tab: 2, period: 0, open: null }],
    ['a tile opens from home', [{ tab: 1 }, { open: KPI }], { tab: 0, period: 0, open: KPI }],
    [
      'a tab after a tile drops the tile',
      [{ open: KPI }, { tab: 3 }],
      { tab: 3, period: 0, open: null },
    ],
    ['a period keeps the rest', [{ open: KPI }, { period: 2 }], { tab: 0, period: 2, open: KPI }],
  ])('%s', (_, steps, expected) => {
    // In the second row, the first step gives tab 1 with nothing to open; the KPI step then sets
    // `open` and forces the tab back to 0.
    for (const step of steps) firstChoices.choose(step);
    expect(firstChoices.get()).toEqual(expected);
  });

  it('are each taken once', () => {
    firstChoices.choose({ tab: 2 });
    expect([firstChoices.take('tab'), firstChoices.take('tab')]).toEqual([2, 0]);
  });
});

it('opens what was tapped on the first frame once the rest has loaded, on the period chosen', async () => {
  // Does nothing until the loader is first called, which swaps in the function that settles the
  // load.
  let release = () => undefined as void;
  load.mockImplementation(
    () =>
      new Promise((resolve) => {
        release = () => resolve(jest.requireActual('./deferred_code'));
      }),
  );
  const prefs = new MemoryStore();
  prefs.values.set(ONBOARDED_KEY, 'true');
  const app = offlineApp({ stores: { prefs } });
  await act(() => app.boot());
  await render(<ManagerApp app={app} prefs={prefs} />);
  await fireEvent.press(screen.getByText('Lihat demo'));
  expect(screen.getByTestId('first-home')).toBeTruthy();

  // The tile comes before the period on purpose: choosing a period keeps the pending tile, so both
  // must survive until the shell opens.
  await fireEvent.press(screen.getByTestId('kpi-kpiTx'));
  await fireEvent.press(screen.getByText('Minggu ini'));
  // Another period than today waits for the rest to draw it.
  expect(screen.getByTestId('beranda-skeleton')).toBeTruthy();
  await act(async () => release());

  expect(await screen.findByTestId('kpi-detail')).toBeTruthy();
  expect(screen.getByTestId('kpi-value')).toHaveTextContent(/\d/);
  expect(
    screen.getByRole('tab', { name: 'Minggu ini', includeHiddenElements: true }),
  ).toBeSelected();
});
