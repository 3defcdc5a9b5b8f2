import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import { DeviceToken, NotificationItem } from '../../data/hub_models';
import { Product } from '../../data/models';
import { ApiException } from '../../net/api';
import { settle } from '../../test_support/until';
import { closeOverlays, deferred, hubApp, showHub } from '../../test_support/hub_screen';
import { MenuScreen } from './menu_screen';
import { NotifikasiScreen } from './notifikasi_screen';
import { PosScreen } from './pos_screen';

// Two writes on one screen, the second started while the first is in flight: whatever order
// they settle in, the screen ends on the service's state without being reopened.

afterEach(closeOverlays);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The service's rows, changed only when a write settles. */
interface Case {
  name: string;
  screen: ComponentType;
  /** Serves the list from `rows` and holds each write until the test settles it. */
  wire(app: AppState, rows: Set<string>, held: Held[]): void;
  /** Starts the write on row `id` as the owner would. */
  start(id: string): Promise<void>;
  /** What the screen shows of the rows: the ids it lists as present. */
  shown(): string[];
}

interface Held {
  id: string;
  settle(ok: boolean): Promise<void>;
}

/** A write the test settles; success applies `apply` to the service's rows first. */
function hold(held: Held[], id: string, apply: () => void): Promise<void> {
  const d = deferred<void>();
  held.push({
    id,
    settle: async (ok) => {
      if (ok) {
        apply();
        d.resolve();
      } else d.reject(new ApiException(500, 'HTTP 500', false));
    },
  });
  return d.promise;
}

const IDS = ['a', 'b'];

/** A list read that answers on a later turn, as over a network: the spinner shows meanwhile. */
const served = async <T,>(rows: () => T): Promise<T> => {
  await settle();
  return rows();
};

const CASES: Case[] = [
  {
    name: 'two availability switches (Menu & harga)',
    screen: MenuScreen,
    wire(app, rows, held) {
      // A row is "present" while its product is on sale.
      jest
        .spyOn(app.api, 'products')
        .mockImplementation(() =>
          served(() =>
            IDS.map((id) => Product.fromJson({ id, name: id, price: 1000, active: rows.has(id) })),
          ),
        );
      jest
        .spyOn(app.api, 'setProductActive')
        .mockImplementation((id) => hold(held, id, () => rows.delete(id)));
    },
    async start(id) {
      await fireEvent(await screen.findByTestId(`menu-switch-${id}`), 'valueChange', false);
    },
    shown: () =>
      IDS.filter((id) => screen.queryByTestId(`menu-switch-${id}`)?.props.value === true),
  },
  {
    name: 'two dismissed notifications',
    screen: NotifikasiScreen,
    wire(app, rows, held) {
      jest
        .spyOn(app.api, 'notifications')
        .mockImplementation(() =>
          served(() =>
            [...rows].map((id) => NotificationItem.fromJson({ id, text: id, read: true })),
          ),
        );
      jest
        .spyOn(app.api, 'dismissNotification')
        .mockImplementation((id) => hold(held, id, () => rows.delete(id)));
    },
    async start(id) {
      await fireEvent.press(await screen.findByTestId(`notifikasi-dismiss-${id}`));
    },
    shown: () => IDS.filter((id) => screen.queryByTestId(`notifikasi-row-${id}`) !== null),
  },
  {
    name: 'two revoked devices',
    screen: PosScreen,
    wire(app, rows, held) {
      jest
        .spyOn(app.api, 'tokens')
        .mockImplementation(() =>
          served(() => [...rows].map((id) => DeviceToken.fromJson({ id, label: id }))),
        );
      jest
        .spyOn(app.api, 'revokeToken')
        .mockImplementation((id) => hold(held, id, () => rows.delete(id)));
    },
    async start(id) {
      await fireEvent.press(await screen.findByTestId(`pos-revoke-${id}`));
      await fireEvent.press(screen.getByRole('button', { name: 'Cabut' }));
    },
    shown: () => IDS.filter((id) => screen.queryByTestId(`pos-row-${id}`) !== null),
  },
];

// Which of the two settles first, and whether each goes through.
const ORDERS: [string, [number, boolean][]][] = [
  [
    'first settles first',
    [
      [0, true],
      [1, true],
    ],
  ],
  [
    'second settles first',
    [
      [1, true],
      [0, true],
    ],
  ],
  [
    'the first is refused',
    [
      [0, false],
      [1, true],
    ],
  ],
  [
    'the second is refused',
    [
      [0, true],
      [1, false],
    ],
  ],
];

describe.each(CASES)('$name', ({ screen: Screen, wire, start, shown }) => {
  it.each(ORDERS)('%s: the screen ends on the service state', async (_, order) => {
    const app = hubApp(SessionMode.live);
    const rows = new Set(IDS);
    const held: Held[] = [];
    wire(app, rows, held);
    await showHub(Screen, app);
    await start('a');
    await start('b');
    await waitFor(() => expect(held).toHaveLength(2));
    const loaded = () => expect(screen.queryByLabelText('Memuat')).toBeNull();
    for (const [i, ok] of order) {
      await act(() => held[i]?.settle(ok));
      // The reload a settled write started has landed before the next one settles.
      await waitFor(loaded);
    }
    await waitFor(() => {
      loaded();
      expect(shown()).toEqual([...rows]);
    });
  });
});
