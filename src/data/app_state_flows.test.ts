/*
 * Drives the app state through switching business, reloading, signing out, demo mode and layout
 * editing, and checks both what the app shows and which requests reach the test server. A typical
 * case boots live, sets the next answers with serve, acts, then compares state, stored keys and
 * request paths. Both bootLive and serve leave the request log empty, so paths and request(0)
 * count from the last of them. Layout saves wait on a timer, so those cases put a fake clock in
 * place before the edit and restore the real one afterwards.
 */
import {
  app,
  bootLive,
  create,
  identity,
  notifications,
  owner,
  prefs,
  second,
  secure,
  serve,
  server,
} from '../test_support/app_state_fixture';
import { settle, until } from '../test_support/until';
import { ACTIVE_KEY, ONBOARDED_KEY, SessionMode, TOKEN_KEY } from './app_state';
import { placeholderDash } from './dash';
import { mockDash } from './mock';

describe('select', () => {
  it('switches, loads the snapshot and layout, then stores the choice', async () => {
    await bootLive();
    serve({ 'GET /api/widgets/layout': { json: { layout: { order: ['payments'] } } } });
    const seen: [boolean, string][] = [];
    app.subscribe(() => seen.push([app.busy, app.dash.company]));
    await app.select('b2');
    // No snapshot of b2 is stored yet, so the placeholder stands in while busy; the figures of b1
    // never appear under b2.
    expect(seen).toEqual([
      [true, placeholderDash.company],
      [false, 'Kopi Senja'],
    ]);
    // The dashboard request names no business, so the service must have switched before it is
    // read. The later reads go out together with the dashboard, so their order is not checked.
    expect(server.paths().slice(0, 2)).toEqual([
      'POST /api/session/switch-business',
      'GET /api/dashboard',
    ]);
    expect([app.activeId, app.layout.order]).toEqual(['b2', ['payments']]);
    expect(await prefs.getItem(ACTIVE_KEY)).toBe('b2');
  });

  it('does nothing at all for the active business', async () => {
    await bootLive();
    await app.select('b1');
    // Counting starts after bootLive, so the zeros cover just the select: no request and not even
    // a redraw.
    expect([notifications, server.requests.length]).toEqual([0, 0]);
  });

  it('shows sample figures and the message when the switch fails', async () => {
    // Stored beforehand so that the last check can tell a kept choice from one overwritten by the
    // failed switch.
    await prefs.setItem(ACTIVE_KEY, 'b1');
    await bootLive();
    serve({ 'POST /api/session/switch-business': { status: 503 } });
    await app.select('b2');
    expect([app.error, app.dash, app.busy]).toEqual([
      { kind: 'loadFailed', status: 503 },
      mockDash('zelvio'),
      false,
    ]);
    expect(await prefs.getItem(ACTIVE_KEY)).toBe('b1');
  });

  // Each row gives the service's reply, then actingFor and switchFailed once the switch is over.
  // After a failure activeId is already b2 while actingFor is null, because the service may still
  // act for b1.
  it.each([
    ['goes through', { json: {} }, 'b2', false],
    ['fails', { status: 503 }, null, true],
  ] as const)(
    'acts for no business while a switch runs; when it %s, for the confirmed one',
    async (_, reply, acting, failed) => {
      await bootLive();
      expect(app.actingFor).toBe('b1');
      serve({ 'POST /api/session/switch-business': reply });
      const during: (string | null)[] = [];
      app.subscribe(() => during.push(app.actingFor));
      await app.select('b2');
      // The last notification carries the outcome and is left out; each one before it must say
      // null, or an action taken mid-switch could land on the wrong business.
      expect(during.slice(0, -1).every((id) => id === null)).toBe(true);
      expect([app.actingFor, app.switchFailed, app.activeId]).toEqual([acting, failed, 'b2']);
    },
  );

  it('a failed switch is confirmed by the retry that completes it', async () => {
    await bootLive();
    serve({ 'POST /api/session/switch-business': { status: 503 } });
    await app.select('b2');
    serve();
    // A refresh after a failed switch sends the switch again, and only its success makes b2 the
    // business acted for.
    await app.refresh();
    expect([app.actingFor, app.switchFailed]).toEqual(['b2', false]);
  });

  it.each([
    ['still in setup', { branches: 0, products: 0 }, true],
    ['set up', { branches: 1, products: 3 }, false],
  ])('a switch to a business %s decides the wizard as a start does', async (_, counts, pending) => {
    await bootLive();
    // The setup status is read along with the dashboard after the switch: counts of 0 and 0 leave
    // the wizard pending, 1 and 3 do not.
    serve({ 'GET /api/setup/status': { json: { counts } } });
    await app.select('b2');
    expect(app.setupPending).toBe(pending);
  });

  it('signs out when the session is rejected in the middle', async () => {
    await bootLive();
    // The switch itself succeeds and the read after it is rejected. The message is then loadFailed
    // with 401, whereas a 401 on the business list at start gives sessionEnded.
    serve({ 'GET /api/dashboard': { status: 401 } });
    await app.select('b2');
    expect([app.mode, app.error, app.businesses]).toEqual([
      SessionMode.loggedOut,
      { kind: 'loadFailed', status: 401 },
      [],
    ]);
    expect(app.api.sessionToken).toBeNull();
  });
});

describe('reloadBusinesses', () => {
  it('shows a renamed business at once; a failed read keeps the names', async () => {
    await bootLive();
    serve({
      'GET /api/businesses': {
        json: {
          businesses: [{ ...owner, name: 'Kopi Senja Baru' }, second],
          activeBusinessId: 'b1',
        },
      },
    });
    await app.reloadBusinesses();
    expect(app.active?.name).toBe('Kopi Senja Baru');
    serve({ 'GET /api/businesses': { status: 500 } });
    await app.reloadBusinesses();
    // The failed read must leave the list from the read before it, not empty it or bring back the
    // first name.
    expect([app.active?.name, app.activeId]).toEqual(['Kopi Senja Baru', 'b1']);
  });
});

describe('logout', () => {
  it('tells the service, forgets the session, keeps onboarding and the message', async () => {
    await prefs.setItem(ONBOARDED_KEY, 'true');
    await prefs.setItem(ACTIVE_KEY, 'b1');
    await bootLive();
    // Set before signing out to show that logout leaves the message alone, so the reason for an
    // ended session can still be read.
    app.error = { kind: 'sessionEnded' };
    await app.logout();
    // The sign-out request still carries the token, so the token may be forgotten only after that
    // request has been built.
    expect(server.request(0).headers.authorization).toBe('Bearer stored-token');
    expect([await secure.getItem(TOKEN_KEY), await prefs.getItem(ACTIVE_KEY)]).toEqual([
      null,
      null,
    ]);
    expect(await prefs.getItem(ONBOARDED_KEY)).toBe('true');
    expect([app.mode, app.businesses, app.activeId, app.dash, app.setupPending]).toEqual([
      SessionMode.loggedOut,
      [],
      null,
      placeholderDash,
      false,
    ]);
    expect([app.error, app.needsOnboarding, identity.signedOut]).toEqual([
      { kind: 'sessionEnded' },
      false,
      1,
    ]);
  });

  it('after a demo from the sign-in screen, the next start shows welcome again', async () => {
    await app.boot();
    app.enterDemo();
    await app.logout();
    // The demo stored no onboarding flag, so the app made here finds none at its boot and asks for
    // the welcome again.
    create();
    await app.boot();
    expect(app.needsOnboarding).toBe(true);
  });
});

describe('refresh', () => {
  it('in demo mode shows the sample snapshot of the active business', async () => {
    app.enterDemo();
    await app.select('kemang');
    expect(server.requests).toEqual([]);
    await app.refresh();
    // toBe compares identity, so mockDash has to return the same object each time it is asked for
    // 'kemang'.
    expect(app.dash).toBe(mockDash('kemang'));
  });

  it('in live mode reloads only the snapshot, and clears the message on success', async () => {
    await bootLive();
    app.error = { kind: 'general' };
    await app.refresh();
    // Layout, business list and setup status are not read again. The two notifications are the
    // start and the end of the busy state.
    expect(server.paths()).toEqual(['GET /api/dashboard', 'GET /api/sales?branch=all']);
    expect([app.error, app.busy, notifications]).toEqual([null, false, 2]);
  });

  it('keeps the old snapshot on failure', async () => {
    await bootLive();
    const before = app.dash;
    serve({ 'GET /api/dashboard': { status: 500 } });
    await app.refresh();
    expect([app.dash, app.error]).toEqual([before, { kind: 'loadFailed', status: 500 }]);
  });

  it('after a failed switch completes that switch instead of reloading the old business', async () => {
    await prefs.setItem(ACTIVE_KEY, 'b1');
    await bootLive();
    serve({ 'POST /api/session/switch-business': { status: 503 } });
    await app.select('b2');
    // Still failing: the sample figures and the message stay.
    await app.refresh();
    expect([app.dash, app.error]).toEqual([
      mockDash('zelvio'),
      { kind: 'loadFailed', status: 503 },
    ]);
    // A layout order unlike the default shows that the completed switch also reads the layout,
    // which a plain refresh does not.
    serve({ 'GET /api/widgets/layout': { json: { layout: { order: ['attention'] } } } });
    await app.refresh();
    // This serve emptied the log, so the two failed attempts before it are not counted.
    expect(server.paths().slice(0, 2)).toEqual([
      'POST /api/session/switch-business',
      'GET /api/dashboard',
    ]);
    // The retry needs no new choice from the user: the business of the failed switch was
    // remembered.
    expect(JSON.parse(server.request(0).body)).toEqual({ businessId: 'b2' });
    expect([app.dash.company, app.error, app.layout.order]).toEqual([
      'Kopi Senja',
      null,
      ['attention'],
    ]);
    expect(await prefs.getItem(ACTIVE_KEY)).toBe('b2');
    // Done: the next reload is a plain one again.
    server.requests.length = 0;
    await app.refresh();
    expect(server.paths()).toEqual(['GET /api/dashboard', 'GET /api/sales?branch=all']);
  });

  it('signed out does nothing', async () => {
    await app.refresh();
    expect([notifications, server.requests.length]).toEqual([0, 0]);
  });
});

describe('demo mode', () => {
  it('enters without storing anything or calling the service', () => {
    app.error = { kind: 'general' };
    app.enterDemo();
    expect([app.mode, app.active?.id, app.dash.company, app.dash.kpis.length, app.error]).toEqual([
      SessionMode.demo,
      'zelvio',
      'Zelvio Cafe',
      4,
      null,
    ]);
    // The test has no await, so entering the demo must be complete when enterDemo returns.
    expect([prefs.values.size, secure.values.size, server.requests.length]).toEqual([0, 0, 0]);
  });

  it('completeOnboarding stores the flag', async () => {
    await app.completeOnboarding();
    expect([app.needsOnboarding, await prefs.getItem(ONBOARDED_KEY), notifications]).toEqual([
      false,
      'true',
      1,
    ]);
  });
});

/**
 * The layout save's wait on a fake clock; the requests stay real. Returns a function that runs
 * the wait out and resolves once every save it sent has been answered.
 */
function debounceClock(): () => Promise<void> {
  // The spy has no replacement, so real requests go out; it is there to collect the promises of
  // the saves.
  const sent = jest.spyOn(app.api, 'saveWidgetLayout');
  // Call this after the boot and before the edit, so that the save's timer is made on the fake
  // clock. The three names left real let network and promise work go on while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return async () => {
    // The waits pending now, not the request timeouts the saves start.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    // With no save sent the list is empty and this resolves at once, which the cases expecting no
    // save rely on.
    await Promise.all(sent.mock.results.map((r) => r.value));
  };
}

describe('layout editing and the debounced save', () => {
  const saves = () => server.requests.filter((r) => r.method === 'PUT');

  // Restores the real clock even when a test fails before its own restore, so the next test does
  // not start on a fake one.
  afterEach(() => jest.useRealTimers());

  it('sends one save 700 ms after the last change of a burst', async () => {
    await bootLive();
    // The save is replaced here because this test fakes every timer, and a real request might
    // never finish.
    const save = jest.spyOn(app.api, 'saveWidgetLayout').mockResolvedValue(true);
    jest.useFakeTimers();
    app.toggleWidgetHidden('trend');
    app.toggleWidgetHidden('trend');
    app.toggleWidgetHidden('payments');
    app.setWidgetOrder(['attention']);
    // All changes fall at fake time 0. At 699 nothing has been sent, one more millisecond makes
    // 700 and sends the save. Hiding 'trend' twice cancels out, so only 'payments' stays hidden.
    jest.advanceTimersByTime(699);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(save.mock.calls).toEqual([
      [{ version: 2, order: ['attention'], hidden: { payments: true }, collapsed: {} }],
    ]);
    // Runs on to 5700 ms to show that the earlier changes of the burst left no timers of their
    // own.
    jest.advanceTimersByTime(5000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('puts the whole layout on the service', async () => {
    await bootLive();
    const runOut = debounceClock();
    app.toggleWidgetHidden('trend');
    await runOut();
    // Only hidden changed, yet the order read from the service is sent too: a save replaces the
    // layout as a whole.
    expect(saves().map((r) => JSON.parse(r.body))).toEqual([
      { layout: { version: 2, order: ['trend'], hidden: { trend: true }, collapsed: {} } },
    ]);
  });

  it('never saves in demo mode, where editing cannot start', async () => {
    app.enterDemo();
    app.toggleEditingWidgets();
    expect([app.canEditWidgets, app.editingWidgets]).toEqual([false, false]);
    const runOut = debounceClock();
    // Collapsing is tried although editing is off, to show that this change does not reach the
    // service either.
    app.toggleWidgetCollapsed('trend');
    await runOut();
    expect(saves()).toHaveLength(0);
  });

  it('drops a pending save when another business is selected', async () => {
    await bootLive();
    app.toggleEditingWidgets();
    expect(app.editingWidgets).toBe(true);
    const runOut = debounceClock();
    app.toggleWidgetHidden('trend');
    // The save carries a layout but no business id. Sent after the switch, the layout of b1 would
    // be put on b2, so the timer must be gone before runOut.
    await app.select('b2');
    expect(app.editingWidgets).toBe(false);
    await runOut();
    expect(saves()).toHaveLength(0);
  });

  it('drops a pending save on a rejected session', async () => {
    await bootLive();
    const runOut = debounceClock();
    app.toggleWidgetHidden('trend');
    serve({ 'GET /api/dashboard': { status: 401 } });
    await app.refresh();
    // Signing out also resets the layout, so the hidden mark is gone from memory as well as from
    // the pending save.
    expect(app.layout.isHidden('trend')).toBe(false);
    await runOut();
    expect(saves()).toHaveLength(0);
  });
});

describe('a layout that could not be read', () => {
  const saves = () => server.requests.filter((r) => r.method === 'PUT');
  afterEach(() => jest.useRealTimers());

  // The loads are functions so that they run inside the test, after the layout route has been set
  // to fail.
  it.each<[string, () => Promise<void>]>([
    ['at start', () => bootLive()],
    [
      'after a switch',
      async () => {
        await bootLive();
        await app.select('b2');
      },
    ],
  ])(
    '%s stays unknown: editing waits, and nothing is saved over the stored one',
    async (_, load) => {
      serve({ 'GET /api/widgets/layout': { status: 500 } });
      await load();
      expect([app.layoutKnown, app.layout.order]).toEqual([false, []]);

      app.toggleEditingWidgets();
      // Asking to edit an unknown layout starts a new read of it instead of opening the editor.
      // That read fails too, so the layout stays unknown.
      expect(app.layoutReading).toBe(true);
      await until(() => !app.layoutReading);
      expect(app.layoutKnown).toBe(false);
      let runOut = debounceClock();
      app.toggleWidgetHidden('trend');
      app.setWidgetOrder(['attention']);
      // The edits are refused in memory as well; otherwise an empty layout with one change could
      // later replace the stored one.
      expect(app.layout.isHidden('trend')).toBe(false);
      await runOut();
      expect(saves()).toHaveLength(0);

      // Once a read succeeds, an edit saves the stored layout with the change.
      serve();
      await app.reloadLayout();
      expect([app.layoutKnown, app.layout.order]).toEqual([true, ['trend']]);
      // The first runOut put the real clock back, so this edit needs a fake clock of its own.
      runOut = debounceClock();
      app.toggleWidgetHidden('payments');
      await runOut();
      expect(saves().map((r) => JSON.parse(r.body).layout)).toEqual([
        { version: 2, order: ['trend'], hidden: { payments: true }, collapsed: {} },
      ]);
    },
  );

  it('is not stored as the layout of the next start', async () => {
    serve({ 'GET /api/widgets/layout': { status: 500 } });
    await bootLive();
    await settle();
    // This app gets an address that does not answer, so what it shows comes from the stored
    // snapshot: the figures are there, and the layout is marked unknown instead of being taken as
    // empty.
    create('http://127.0.0.1:9');
    await app.boot();
    expect([app.offline, app.dash.company, app.layoutKnown]).toEqual([true, 'Kopi Senja', false]);
  });
});

describe('a layout save that fails', () => {
  const saves = () => server.requests.filter((r) => r.method === 'PUT');
  afterEach(() => jest.useRealTimers());

  it('is shown, and a retry sends the layout on screen', async () => {
    await bootLive();
    serve({ 'PUT /api/widgets/layout': { status: 500 } });
    const runOut = debounceClock();
    app.toggleWidgetHidden('trend');
    await runOut();
    // runOut ends when the save is answered, and the flag may be set a moment later, so it is
    // polled.
    await until(() => app.layoutSaveFailed);

    serve();
    const retried = jest.spyOn(app.api, 'saveWidgetLayout');
    app.retryLayoutSave();
    expect(app.layoutSaveFailed).toBe(false);
    // The retry calls the save at once, without the 700 ms wait, so its promise is already the
    // last result. spyOn returns the spy debounceClock made, whose first result is the failed
    // save.
    await retried.mock.results.at(-1)?.value;
    await settle();
    expect(app.layoutSaveFailed).toBe(false);
    expect(saves().map((r) => JSON.parse(r.body).layout)).toEqual([
      { version: 2, order: ['trend'], hidden: { trend: true }, collapsed: {} },
    ]);
  });

  it('is dropped once another business is selected', async () => {
    await bootLive();
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real one when called below. It
    // resolves with false, the value of a failed save, and does not reject.
    jest
      .spyOn(app.api, 'saveWidgetLayout')
      .mockReturnValue(new Promise((done) => (answer = () => done(false))));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    app.toggleWidgetHidden('trend');
    // The save for b1 is sent here and left open across the switch. Its failure arrives when b2 is
    // active and must not be shown there, since a retry would send the layout then on screen.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    await app.select('b2');
    answer();
    await settle();
    expect(app.layoutSaveFailed).toBe(false);
  });
});
