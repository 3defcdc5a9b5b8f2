/*
 * Drives the business switcher through `OverlayHost`: each test sets up an offline `AppState`,
 * opens the sheet, and checks the marked row and what a tap or a dismissal leaves in the state.
 * The sheet copies the list and the active id when it opens, so a test must set both before
 * calling `open`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppState } from './data/app_state';
import { Business } from './data/models';
import { OverlayHost, resetOverlays } from './glass/glass_widgets';
import { showFranchiseSheet } from './franchise_sheet';
import { offlineApp } from './test_support/offline_app';

afterEach(() => act(() => resetOverlays()));

/** Opens the sheet; the returned box holds the promise that settles when it closes. */
async function open(app: AppState): Promise<{ closed: Promise<void> }> {
  await render(<OverlayHost />);
  // The promise travels in an object because an async function that returned it directly would
  // wait for it too, and `await open(app)` would then hang until the sheet closed.
  const box = { closed: Promise.resolve() };
  await act(async () => {
    box.closed = showFranchiseSheet(app);
  });
  return box;
}

/**
 * The pattern leaves out the panel (`franchise-sheet`) and the check mark (`franchise-active`), so
 * rows such as `franchise-zelvio` remain; of these, the ones containing a check mark are kept. A
 * business id beginning with "sheet" or "active" would be skipped as well.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^franchise-(?!sheet|active)/)
    .filter((row) => within(row).queryByTestId('franchise-active') !== null)
    .map((row) => row.props.testID as string);

describe('showFranchiseSheet', () => {
  it('in demo mode marks the active business and switches to the one tapped at once', async () => {
    const app = offlineApp();
    app.enterDemo();
    const { closed } = await open(app);
    expect(screen.getByText('Pilih bisnis')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Zelvio/ })).toHaveLength(3);
    expect(marked()).toEqual(['franchise-zelvio']);
    await fireEvent.press(screen.getByRole('button', { name: 'Zelvio Kemang' }));
    // `select` is called before this promise settles but is not awaited, so the checks below also
    // require that a demo switch takes effect without further waiting.
    await closed;
    expect(screen.queryByTestId('franchise-sheet')).toBeNull();
    expect(app.activeId).toBe('kemang');
    expect(app.dash.company).toBe('Zelvio Kemang');
  });

  it('tapping the only, active business closes the sheet and changes nothing', async () => {
    const app = offlineApp();
    app.businesses = [Business.of('b1', 'Kopi Senja', 'senja')];
    app.activeId = 'b1';
    // The tap still hands `b1` to `app.select`, so an equal version afterwards shows that
    // selecting the active business is a no-op.
    const before = app.version;
    const { closed } = await open(app);
    expect(marked()).toEqual(['franchise-b1']);
    await fireEvent.press(screen.getByRole('button', { name: 'Kopi Senja' }));
    await closed;
    expect(screen.queryByTestId('franchise-sheet')).toBeNull();
    expect(app.version).toBe(before);
  });

  it.each([
    ['an empty list shows only the title', [], null, 0],
    ['an active id outside the list marks no row', demo(), 'gone', 3],
  ])('%s', async (_, businesses, activeId, rows) => {
    const app = offlineApp();
    app.businesses = businesses;
    app.activeId = activeId;
    await open(app);
    expect(screen.getByText('Pilih bisnis')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Zelvio/ })).toHaveLength(rows);
    expect(marked()).toEqual([]);
  });

  it('a dismissal by the dimmed area chooses nothing', async () => {
    const app = offlineApp();
    app.enterDemo();
    const { closed } = await open(app);
    // The barrier closes the sheet without an id, and `showFranchiseSheet` calls `select` only
    // when it gets one.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await closed;
    expect(app.activeId).toBe('zelvio');
  });
});

/**
 * Must stay a function declaration: the table above calls it while the tests are being defined,
 * before a `const` here would have its value.
 */
function demo(): Business[] {
  return [
    Business.of('zelvio', 'Zelvio Cafe', 'zelvio'),
    Business.of('senayan', 'Zelvio Senayan', 'senayan'),
    Business.of('kemang', 'Zelvio Kemang', 'kemang'),
  ];
}
