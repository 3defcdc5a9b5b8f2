/*
 * Tests the recap settings screen by pressing its controls, with the two api calls it makes
 * replaced by spies. A shared helper builds the app in demo or live mode, renders the screen and
 * waits until the settings are on it. The tests then read the summary line, the time and the snack
 * texts in Indonesian, and check the body handed to the save spy. They cover demo mode, failed and
 * late saves, edits that survive a refresh, and the rule that picked days need at least one day.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import { RecapConfig } from '../../data/hub_models';
import { Business } from '../../data/models';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { OverlayHost } from '../../glass/glass_overlay';
import { closeOverlays, deferred, hubApp, showHub } from '../../test_support/hub_screen';
import { WhatsappScreen } from './whatsapp_screen';

// Without a network stack in this project, the client's answers are given as records.
afterEach(closeOverlays);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts back console.warn and also removes the api spies that show() creates, so no test sees the
// calls of another.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the settings through fromSetup, so a test names only the fields it cares about. With an
 * empty recap the tests below rely on the defaults, such as a send time of 06:30.
 */
const stored = (recap: JsonObject, waNumber = '') =>
  RecapConfig.fromSetup({ business: { waNumber, recap } });

/**
 * Renders the screen in demo mode, or live with the given settings. Without a save function the
 * save succeeds. The active business is set only for live mode, which is where the preview gets
 * the name "Kopi Senja".
 */
async function show(config: RecapConfig | 'demo', save?: () => Promise<void>) {
  const app = hubApp(config === 'demo' ? SessionMode.demo : SessionMode.live);
  const load = jest
    .spyOn(app.api, 'recapConfig')
    .mockImplementation(async () => (config === 'demo' ? stored({}) : config));
  const saveRecap = jest.spyOn(app.api, 'saveRecap').mockImplementation(save ?? (async () => {}));
  if (config !== 'demo') {
    app.businesses = [Business.of('b1', 'Kopi Senja', 'senja')];
    app.activeId = 'b1';
  }
  const view = await showHub(WhatsappScreen, app);
  // This heading is part of the loaded body, so waiting for it lets the tests query the controls
  // directly afterwards.
  await screen.findByText('Gaya pesan');
  return { load, saveRecap, view };
}

/**
 * Joins nested string children into one exact string, so that toBe can compare whole sentences.
 * Children that are neither strings nor arrays count as empty.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const flat = (n: unknown): string =>
    typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : '';
  return flat(node.props.children);
};
const summary = () => text('recap-summary');
/**
 * Searches inside the frequency control only, since the screen has other segmented controls built
 * from the same component.
 */
const frequency = (label: string) =>
  within(screen.getByTestId('recap-frequency')).getByRole('tab', { name: label });

describe('WhatsappScreen', () => {
  it.each([
    ['live', 'Kopi Senja'],
    ['demo', 'Zelvio Cafe'],
  ] as const)(
    'says in %s mode that the preview under the name shows sample figures',
    async (mode, name) => {
      await show(mode === 'demo' ? 'demo' : stored({}, '0812'));
      expect(screen.getByTestId('wa-text')).toHaveTextContent(name, { exact: false });
      expect(screen.getByTestId('preview-sample')).toHaveTextContent(
        'Contoh dengan angka contoh. Rekap yang terkirim memakai angka bisnis Anda.',
      );
    },
  );

  it.each([
    ['fails', 'Gagal menyimpan'],
    ['goes through', 'Pengaturan rekap disimpan'],
  ])('a save that %s after the screen was left is still reported', async (_, message) => {
    // The deferred promise holds the save open, so the screen can be unmounted before the outcome
    // is known.
    const saving = deferred<void>();
    const { view } = await show(stored({}, '0812'), () => saving.promise);
    await fireEvent.press(screen.getByTestId('recap-save'));
    await view.unmount();
    // Only the overlay host is on screen now, so a snack found below must have come through the
    // app's overlay and not through the screen.
    await render(<OverlayHost />);
    // Settling inside act lets the code after the awaited save, and the render of its snack,
    // finish before the check.
    await act(async () => {
      if (message === 'Gagal menyimpan') saving.reject(new ApiException(500, '', false));
      else saving.resolve();
    });
    expect(screen.getByTestId('snack')).toHaveTextContent(message);
  });

  it('saves in demo mode without sending', async () => {
    const { load, saveRecap } = await show('demo');
    // Demo settings come from the built-in sample, so the spied load must stay unused.
    expect(load).not.toHaveBeenCalled();
    expect(summary()).toBe('Dikirim setiap hari pukul 06:30 ke 0812xxxxxxx.');
    expect(screen.getByText(/Kabar baik, /)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recap-save'));
    expect(screen.getByText('Tersimpan (demo)')).toBeTruthy();
    expect(saveRecap).not.toHaveBeenCalled();
  });

  it('warns without a number, and shows an off-ruler time as stored', async () => {
    await show(stored({ time: '06.45' }));
    expect(screen.getByText('Nomor WhatsApp belum diatur. Isi di Pengaturan bisnis.')).toBeTruthy();
    // The stored form has a dot and the shown form a colon: "06.45" reads as 06:45. The ruler has
    // no slot for that time and marks 05.00, while the read-out and the summary keep the stored
    // value until a slot is pressed.
    expect(text('recap-time')).toBe('06:45');
    expect(screen.getByTestId('ruler-slot-05.00')).toBeSelected();
    expect(summary()).toBe('Dikirim setiap hari pukul 06:45 ke nomor WhatsApp owner.');
    await fireEvent.press(screen.getByTestId('ruler-slot-07.30'));
    expect(text('recap-time')).toBe('07:30');
    expect(screen.getByTestId('ruler-slot-07.30')).toBeSelected();
  });

  it('sends the edited settings; a failed save keeps them, and a refresh does too', async () => {
    // One save function serves both attempts: it throws while this is true and succeeds once the
    // test sets it to false.
    let refuse = true;
    const { load, saveRecap } = await show(stored({}, '0812'), async () => {
      if (refuse) throw new ApiException(500, '', false);
    });
    expect(screen.queryByText(/Nomor WhatsApp belum diatur/)).toBeNull();
    await fireEvent.press(screen.getByTestId('style-untung'));
    await fireEvent.press(frequency('Pilih'));
    await fireEvent.press(screen.getByTestId('day-5'));
    await fireEvent.press(screen.getByTestId('day-1'));
    // Leaving "Pilih" hides the day picker but does not clear the picked days; the body checked at
    // the end still has them.
    await fireEvent.press(frequency('Kerja'));
    expect(screen.queryByTestId('day-picker')).toBeNull();
    await fireEvent(screen.getByTestId('recap-enabled'), 'valueChange', true);

    await fireEvent.press(screen.getByTestId('recap-save'));
    expect(await screen.findByText('Gagal menyimpan')).toBeTruthy();
    // The preview still shows the edited style, its bold title without the asterisks.
    expect(screen.getByText('Kopi Senja — fokus untung')).toBeTruthy();

    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(() => screen.getByTestId('whatsapp-list').props.refreshControl.props.onRefresh());
    await screen.findByText('Gaya pesan');
    expect(load).toHaveBeenCalledTimes(2);
    // The second load returned the untouched defaults again, so "hari kerja" here proves that the
    // edit won over the fetched settings.
    expect(summary()).toBe('Dikirim setiap hari kerja pukul 06:30 ke 0812.');

    refuse = false;
    await fireEvent.press(screen.getByTestId('recap-save'));
    expect(await screen.findByText('Pengaturan rekap disimpan')).toBeTruthy();
    expect(saveRecap).toHaveBeenCalledTimes(2);
    // Index 1 is the second attempt, the one that succeeded. The days stand in the order they were
    // pressed, 5 before 1, and the time goes out with a dot although the summary shows 06:30.
    expect(saveRecap.mock.calls[1]?.[0].toBody()).toEqual({
      enabled: true,
      preset: 'untung',
      lang: 'id',
      time: '06.30',
      frequency: 'kerja',
      days: [5, 1],
    });
  });

  it('"Pilih" without a day asks for one and sends nothing, until a day is picked', async () => {
    const { saveRecap } = await show(stored({ frequency: 'pilih', days: [] }, '0812'));
    expect(summary()).toBe('Dikirim hari terpilih pukul 06:30 ke 0812.');
    // The missing day is noticed before the api is called, so the error shows at once and the spy
    // stays at zero calls.
    await fireEvent.press(screen.getByTestId('recap-save'));
    expect(screen.getByTestId('recap-days-error')).toHaveTextContent('Pilih minimal satu hari');
    expect(saveRecap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('day-3'));
    // Picking the day already removes the message; no new save is needed for that.
    expect(screen.queryByTestId('recap-days-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('recap-save'));
    expect(await screen.findByText('Pengaturan rekap disimpan')).toBeTruthy();
    expect(saveRecap.mock.calls[0]?.[0].toBody()).toMatchObject({ frequency: 'pilih', days: [3] });
  });
});
