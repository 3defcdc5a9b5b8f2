/*
 * Mounts seven management screens in live sessions and checks that the writes the service grants
 * an account decide which controls it gets and whether the read-only note is shown. SCREENS lists
 * for each screen a text of its loaded body and the controls to look at, and the cashier tests and
 * the owner and manager tests both run over that table. The last group passes its own list of
 * writes to liveAs, so the outcome there follows from the grants and not from the role's usual
 * set. liveAs must run before showHub, because it stubs the reads that fill the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SessionMode } from '../../data/app_state';
import {
  demoBranches,
  demoDevices,
  demoExpenses,
  demoNotifications,
  demoProducts,
  demoRecap,
  demoTables,
} from '../../data/hub_models';
import { Business } from '../../data/models';
import type { WriteName } from '../../data/roles';
import { closeOverlays, hubApp, showHub } from '../../test_support/hub_screen';
import { BiayaScreen } from './biaya_screen';
import { CabangScreen } from './cabang_screen';
import { MejaQrScreen } from './meja_qr_screen';
import { MenuScreen } from './menu_screen';
import { NotifikasiScreen } from './notifikasi_screen';
import { PosScreen } from './pos_screen';
import { WhatsappScreen } from './whatsapp_screen';

afterEach(closeOverlays);

/**
 * The note's full wording is repeated here, so a change to the text the screens show has to be
 * made here too.
 */
const REASON = 'Kasir hanya dapat melihat; perubahan dilakukan pemilik atau manajer.';

/** What the service tells each role it may write, written out here. */
const WRITES_OF: Record<string, readonly WriteName[]> = {
  OWNER: [
    'layout',
    'profile',
    'setupState',
    'branches',
    'menu',
    'recap',
    'stock',
    'expenses',
    'tables',
    'notifications',
    'pairing',
  ],
  MANAGER: [
    'layout',
    'setupState',
    'branches',
    'menu',
    'recap',
    'stock',
    'expenses',
    'tables',
    'notifications',
    'pairing',
  ],
  CASHIER: ['layout'],
};

/**
 * A live session whose account has `role` in the active business and may make the writes the
 * service names; the answers are samples.
 */
function liveAs(role: string, writes = WRITES_OF[role] ?? []) {
  // The default list applies only when no second argument is given, and a role not in WRITES_OF
  // gets an empty one.
  const app = hubApp(SessionMode.live);
  app.businesses = [Business.of('b1', 'Roti Pagi', 'roti-pagi', role, new Set(writes))];
  // Must equal the id of the business above, so that its role and writes are those of the active
  // business.
  app.activeId = 'b1';
  jest.spyOn(app.api, 'expenses').mockResolvedValue(demoExpenses());
  jest.spyOn(app.api, 'branches').mockResolvedValue(demoBranches());
  jest.spyOn(app.api, 'tables').mockResolvedValue(demoTables().tables);
  // The spread gives each session an array of its own, so reordering or removing rows in one test
  // cannot reach the shared sample.
  jest.spyOn(app.api, 'products').mockResolvedValue([...demoProducts]);
  jest.spyOn(app.api, 'notifications').mockResolvedValue(demoNotifications());
  jest.spyOn(app.api, 'tokens').mockResolvedValue([...demoDevices]);
  jest.spyOn(app.api, 'recapConfig').mockResolvedValue(demoRecap);
  return app;
}

/**
 * Gives undefined for a control that sets no accessibility state, and throws when the control is
 * not on the screen at all.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// Screen, a text of its loaded body, its write controls: [testID, how it is held back].
const SCREENS: [string, ComponentType, string, [string, 'gone' | 'disabled'][]][] = [
  [
    'Biaya',
    BiayaScreen,
    'Bahan',
    [
      ['hub-fab', 'gone'],
      ['biaya-hapus-1', 'gone'],
    ],
  ],
  [
    'Cabang',
    CabangScreen,
    'Zelvio Senayan',
    [
      ['hub-fab', 'gone'],
      ['cabang-row-1', 'disabled'],
    ],
  ],
  [
    'Meja & QR',
    MejaQrScreen,
    'Meja 3',
    [
      ['hub-fab', 'gone'],
      ['meja-hapus-1', 'gone'],
    ],
  ],
  [
    'Menu',
    MenuScreen,
    'Kopi Susu',
    [
      ['menu-row-1', 'disabled'],
      ['menu-switch-1', 'disabled'],
      ['menu-switch-2', 'disabled'],
    ],
  ],
  [
    'Notifikasi',
    NotifikasiScreen,
    'Laporan mingguan siap',
    [
      ['notifikasi-read-all', 'disabled'],
      ['notifikasi-dismiss-1', 'gone'],
    ],
  ],
  ['POS', PosScreen, 'Kasir 1', [['pos-connect', 'gone']]],
  ['WhatsApp', WhatsappScreen, 'Gaya pesan', [['recap-save', 'disabled']]],
];

describe('a cashier', () => {
  // The body text is awaited first. Before the list has loaded its row controls are missing for
  // everyone, and the checks for 'gone' would pass without proving anything.
  it.each(SCREENS)(
    'on %s sees why, and no write it may not make',
    async (_, Screen, body, controls) => {
      const app = liveAs('CASHIER');
      await showHub(Screen, app);
      await screen.findByText(body);
      expect(within(screen.getByTestId('read-only-note')).getByText(REASON)).toBeTruthy();
      for (const [id, held] of controls) {
        if (held === 'gone') expect(screen.queryByTestId(id)).toBeNull();
        else expect(disabled(id) || screen.getByTestId(id).props.disabled).toBe(true);
      }
    },
  );

  // A row that merely looked disabled would still open the prompt, so the press itself is tried.
  it('cannot open the price prompt from a menu row', async () => {
    await showHub(MenuScreen, liveAs('CASHIER'));
    await fireEvent.press(await screen.findByTestId('menu-row-1'));
    expect(screen.queryByTestId('prompt-field')).toBeNull();
  });
});

describe('an owner or manager', () => {
  // Seven screens times two roles gives fourteen cases, each with the same controls the cashier is
  // denied.
  it.each(
    SCREENS.flatMap(([name, Screen, body, controls]) =>
      ['OWNER', 'MANAGER'].map((role) => [name, role, Screen, body, controls] as const),
    ),
  )('on %s as %s has every write and no note', async (_, role, Screen, body, controls) => {
    await showHub(Screen, liveAs(role));
    await screen.findByText(body);
    expect(screen.queryByTestId('read-only-note')).toBeNull();
    // A control that is missing fails in getByTestId, and an undefined state counts as enabled, so
    // this checks both that the control is there and that it is not held back.
    for (const [id] of controls) expect(disabled(id) ?? false).toBe(false);
  });
});

describe('what the service names', () => {
  // Told it may write expenses and the layout only: the menu is held back, expenses are not.
  it.each([
    ['Menu', MenuScreen, 'Kopi Susu', true],
    ['Biaya', BiayaScreen, 'Bahan', false],
  ] as const)('%s held back: %p', async (_, Screen, body, held) => {
    // A manager normally has the menu write too. Leaving it out here while keeping the role shows
    // that the service's list decides.
    await showHub(Screen, liveAs('MANAGER', ['layout', 'expenses']));
    await screen.findByText(body);
    expect(screen.queryByTestId('read-only-note') !== null).toBe(held);
    if (held) expect(screen.getByTestId('menu-switch-1').props.disabled).toBe(true);
    else expect(screen.getByTestId('hub-fab')).toBeTruthy();
  });

  it('offers nothing to an account it tells of no writes', async () => {
    // An explicit empty list is not replaced by the default, so this owner has no writes although
    // WRITES_OF gives the role eleven.
    await showHub(CabangScreen, liveAs('OWNER', []));
    await screen.findByText('Zelvio Senayan');
    expect(screen.getByTestId('read-only-note')).toBeTruthy();
    expect(screen.queryByTestId('hub-fab')).toBeNull();
  });
});
