import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TOKEN_KEY, type AppState } from './data/app_state';
import { SnapshotCache } from './data/snapshot_cache';
import { loadDeferred } from './load_deferred';
import { ManagerApp } from './manager_app';
import { MemoryStore } from './platform/key_value';
import { offlineApp } from './test_support/offline_app';
import { withReducedMotion } from './test_support/reduced_motion';
import { itemAt } from './test_support/item_at';

// The rest of the app is fetched once per process, as in the app: this file's steps share it.
jest.mock('./load_deferred', () => ({ loadDeferred: jest.fn() }));
const load = loadDeferred as jest.Mock;
// A frame reaches the screen when the test says so.
const painted: (() => void)[] = [];
jest.mock('./platform/after_paint', () => ({
  afterPaint: (task: () => void) => {
    painted.push(task);
    return () => undefined;
  },
}));
withReducedMotion();

const KOPI_SENJA = { id: 'b1', name: 'Kopi Senja', slug: 'senja', role: 'OWNER' };

/** A stored session with the figures of its last start kept on the device. */
async function storedSession() {
  const prefs = new MemoryStore();
  const secure = new MemoryStore();
  secure.values.set(TOKEN_KEY, 't');
  await new SnapshotCache(prefs).write({
    fetchedAt: Date.now() - 60_000,
    businessId: 'b1',
    businesses: { businesses: [KOPI_SENJA], activeBusinessId: 'b1' },
    dashboard: { company: 'Kopi Senja', kpis: { sales: 2400000, transactions: 31 } },
    sales: {},
    layout: { order: ['kpiSales', 'kpiTx', 'trend'], version: 2 },
  });
  const app = offlineApp({ stores: { prefs, secure } });
  return { app, prefs };
}

/** The start-up reads stay unanswered until `answer` is called. */
function holdReads(app: AppState) {
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const later = <T,>(value: T) => answered.then(() => value);
  jest
    .spyOn(app.api, 'businessesAnswer')
    .mockImplementation(() => later({ businesses: [KOPI_SENJA], activeBusinessId: 'b1' }));
  jest
    .spyOn(app.api, 'dashboardAnswers')
    .mockImplementation(() =>
      later({ dashboard: { company: 'Kopi Senja', kpis: { sales: 2500000 } }, sales: {} }),
    );
  jest.spyOn(app.api, 'widgetLayout').mockImplementation(() => later({}));
  jest
    .spyOn(app.api, 'setupStatus')
    .mockImplementation(() => later({ counts: { branches: 1, products: 3 } }));
  return () => act(async () => answer());
}

/** Each fetch of the rest waits for the test to settle it. */
function holdFetches() {
  const fetches: ((ok: boolean) => Promise<void>)[] = [];
  load.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        fetches.push((ok) =>
          act(async () =>
            ok ? resolve(jest.requireActual('./deferred_code')) : reject(new Error('offline')),
          ),
        );
      }),
  );
  return fetches;
}

it('draws the stored figures first, fetches the rest after them, and keeps what was tapped across a failed fetch', async () => {
  const fetches = holdFetches();
  const { app, prefs } = await storedSession();
  const answer = holdReads(app);
  const booted = app.boot();
  await render(<ManagerApp app={app} prefs={prefs} />);

  // Before any answer: the stored figures, from the entry alone.
  expect(await screen.findByTestId('first-home')).toBeTruthy();
  expect(screen.getByTestId('kpi-kpiSales')).toHaveTextContent(/Rp 2,4 jt/);
  expect(screen.getByTestId('pending-trend')).toBeTruthy();
  // The rest is fetched once that frame is on screen, not beside it.
  expect(load).not.toHaveBeenCalled();
  await act(async () => painted.forEach((task) => task()));
  expect(fetches).toHaveLength(1);

  // The fetch fails (offline): the figures stay, with a retry; the stock tab is chosen meanwhile.
  await itemAt(fetches, 0)(false);
  expect(screen.getByTestId('stack-failure')).toHaveTextContent(/Tidak bisa memuat/);
  await fireEvent.press(screen.getByTestId('tab-2'));
  expect(screen.queryByTestId('kpi-kpiSales')).toBeNull();
  await answer();
  await act(() => booted);

  await fireEvent.press(screen.getByText('Coba lagi'));
  expect(fetches).toHaveLength(2);
  await itemAt(fetches, 1)(true);
  // The shell opens on the tab the owner chose, with the service's figures behind it.
  expect(await screen.findByTestId('app-shell')).toBeTruthy();
  expect(screen.queryByTestId('first-home')).toBeNull();
  expect(screen.getByTestId('tab-page-2')).not.toHaveStyle({ display: 'none' });
  expect(screen.queryByTestId('tab-page-0', { includeHiddenElements: true })).toBeNull();
});
