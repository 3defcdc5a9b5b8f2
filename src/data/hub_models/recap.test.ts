/*
 * Checks the recap settings from the setup reply to the summary sentence shown to the owner. The
 * config cases cover reading with defaults, copying and the body sent back. The rest cover the
 * helpers around it: the half-hour times, the ruler that picks one by scroll offset, the summary
 * wording and the day picker. Config objects are never changed in place, so cases can share
 * demoRecap and one base config.
 */
import {
  freqSummary,
  sendTimes,
  demoRecap,
  RecapConfig,
  rulerIndex,
  snapIndex,
  toggleDay,
} from './recap';
import { AppStrings, Lang } from '../../i18n/strings';

describe('RecapConfig', () => {
  const fields = (c: RecapConfig) => [c.enabled, c.preset, c.lang, c.time, c.frequency, c.days];

  // Each reply ends in an empty recap object or in empty texts, and both take the same defaults,
  // because '' is replaced just as a missing member is.
  it.each([
    ['no business', {}],
    ['a business without recap', { business: { name: 'X' } }],
    ['a recap that is not an object', { business: { recap: 'on' } }],
    ['empty texts', { business: { recap: { preset: '', lang: '', time: '', frequency: '' } } }],
  ])('%s gives the defaults', (_name, reply) => {
    expect(fields(RecapConfig.fromSetup(reply))).toEqual([
      false,
      'lengkap',
      'id',
      '06.30',
      'harian',
      [],
    ]);
  });

  it('reads the stored settings, days through the number coercion', () => {
    const c = RecapConfig.fromSetup({
      business: {
        waNumber: '0812',
        recap: { enabled: 'true', preset: 'untung', time: '07.00', days: [5, '1', 2.9, 'x'] },
      },
    });
    // The language and frequency were not sent, so they take their defaults. 2.9 is cut to 2 and
    // 'x' becomes 0, and the order received is kept.
    expect(fields(c)).toEqual([true, 'untung', 'id', '07.00', 'harian', [5, 1, 2, 0]]);
    expect([c.hasWaNumber, c.waNumber]).toEqual([true, '0812']);
  });

  // The flag counts only as the boolean true, though "enabled" also accepts the text 'true'. A
  // non-empty number on the business is enough without the flag, while a number at the top level
  // is not read.
  it.each([
    ['the top-level flag', { hasWaNumber: true, business: {} }, true, ''],
    ['a number on the business', { business: { waNumber: '0813' } }, true, '0813'],
    ['a flag that is not the boolean true', { hasWaNumber: 'true', business: {} }, false, ''],
    ['no business', { hasWaNumber: false, waNumber: '0814' }, false, ''],
  ])('has a WhatsApp number by %s', (_name, reply, has, number) => {
    const c = RecapConfig.fromSetup(reply);
    expect([c.hasWaNumber, c.waNumber]).toEqual([has, number]);
  });

  it('copies with changes, always carrying the number over, and sends all six fields', () => {
    // The enabled flag, language and time are not named in the change, so they come from
    // demoRecap.
    const c = demoRecap.copyWith({ preset: 'ringkas', days: [3], frequency: 'pilih' });
    expect(c.toBody()).toEqual({
      enabled: true,
      preset: 'ringkas',
      lang: 'id',
      time: '06.30',
      frequency: 'pilih',
      days: [3],
    });
    // The number is no part of the body, so it is checked on the copy itself.
    expect([c.hasWaNumber, c.waNumber]).toEqual([true, '0812xxxxxxx']);
  });
});

describe('send times and the ruler', () => {
  it('lists every half hour from 05.00 to 23.00', () => {
    // Slot i is 300 + 30 × i minutes after midnight, so slot 36 is 1380 minutes, or 23.00.
    expect(sendTimes).toHaveLength(37);
    expect([...sendTimes.slice(0, 3), ...sendTimes.slice(-2)]).toEqual([
      '05.00',
      '05.30',
      '06.00',
      '22.30',
      '23.00',
    ]);
  });

  // 06.45 and '' are not in the list, so indexOf gives -1 and the clamp lifts it to slot 0.
  it.each([
    ['05.00', 0],
    ['06.30', 3],
    ['23.00', 36],
    ['06.45', 0],
    ['', 0],
  ])('time %j sits at slot %i', (time, index) => {
    expect(rulerIndex(time)).toBe(index);
  });

  // Slots are 60 wide and the nearest wins: 89 / 60 is 1.48 and gives 1, while 91 / 60 is 1.52 and
  // gives 2. Offsets beyond either end are held at slot 0 or 36.
  it.each([
    [0, 0],
    [89, 1],
    [91, 2],
    [-200, 0],
    [36 * 60 + 29, 36],
    [99_999, 36],
  ])('offset %d snaps to slot %i', (offset, index) => {
    expect(snapIndex(offset)).toBe(index);
  });
});

describe('freqSummary', () => {
  // All defaults and no number: the time is 06.30, and the sentence names the owner's WhatsApp
  // instead of a number.
  const base = RecapConfig.fromJson({}, true, '');
  it.each([
    ['the demo', demoRecap, 'Dikirim setiap hari pukul 06:30 ke 0812xxxxxxx.'],
    [
      'working days, no number',
      base.copyWith({ frequency: 'kerja', time: '07.00' }),
      'Dikirim setiap hari kerja pukul 07:00 ke nomor WhatsApp owner.',
    ],
    [
      'picked days',
      base.copyWith({ frequency: 'pilih', days: [5, 1] }),
      'Dikirim 2 hari/minggu pukul 06:30 ke nomor WhatsApp owner.',
    ],
    [
      'picked, none yet',
      base.copyWith({ frequency: 'pilih' }),
      'Dikirim hari terpilih pukul 06:30 ke nomor WhatsApp owner.',
    ],
    [
      'an unknown frequency',
      base.copyWith({ frequency: 'bulanan' }),
      'Dikirim setiap hari pukul 06:30 ke nomor WhatsApp owner.',
    ],
    [
      'days kept while not picking',
      base.copyWith({ frequency: 'harian', days: [2] }),
      'Dikirim setiap hari pukul 06:30 ke nomor WhatsApp owner.',
    ],
  ])('%s', (_name, config, text) => {
    expect(freqSummary(config, AppStrings.of(Lang.id))).toBe(text);
  });
});

describe('toggleDay', () => {
  it('keeps the picking order and removes on a second tap', () => {
    const friday = toggleDay([], 5);
    const fridayMonday = toggleDay(friday, 1);
    expect(fridayMonday).toEqual([5, 1]);
    expect(toggleDay(fridayMonday, 5)).toEqual([1]);
    expect(toggleDay(toggleDay(fridayMonday, 5), 1)).toEqual([]);
    // Both later taps started from this list or its successor, and it still holds one day, so
    // toggleDay returns a new array.
    expect(friday).toEqual([5]);
  });
});
