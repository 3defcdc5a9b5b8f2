import { isJsonObject, type JsonObject, type JsonValue } from '../../net/json';
import { toText, boolOf, toInt } from '../coerce';

export interface RecapChanges {
  enabled?: boolean;
  preset?: string;
  lang?: string;
  time?: string;
  frequency?: string;
  days?: readonly number[];
}

/** The daily recap's settings and whether the business has a WhatsApp number to send to. */
export class RecapConfig {
  constructor(
    readonly enabled: boolean,
    readonly preset: string,
    readonly lang: string,
    readonly time: string,
    readonly frequency: string,
    /** Weekdays 0 (Sunday) to 6 in the order picked. */
    readonly days: readonly number[],
    readonly hasWaNumber: boolean,
    readonly waNumber: string,
  ) {}

  /** Reads the recap object; missing members take the defaults. */
  static fromJson(recap: JsonObject, hasWaNumber: boolean, waNumber: string): RecapConfig {
    const days: JsonValue | undefined = recap.days;
    return new RecapConfig(
      boolOf(recap.enabled),
      toText(recap.preset) || 'lengkap',
      toText(recap.lang) || 'id',
      toText(recap.time) || '06.30',
      toText(recap.frequency) || 'harian',
      Array.isArray(days) ? days.map((d) => toInt(d)) : [],
      hasWaNumber,
      waNumber,
    );
  }

  /** Reads the answer of the setup endpoint: the recap sits inside its "business". */
  static fromSetup(reply: JsonObject): RecapConfig {
    const business = isJsonObject(reply.business) ? reply.business : null;
    const recap = business && isJsonObject(business.recap) ? business.recap : {};
    const waNumber = business ? toText(business.waNumber) : '';
    return RecapConfig.fromJson(recap, reply.hasWaNumber === true || waNumber !== '', waNumber);
  }

  copyWith(changes: RecapChanges): RecapConfig {
    return new RecapConfig(
      changes.enabled ?? this.enabled,
      changes.preset ?? this.preset,
      changes.lang ?? this.lang,
      changes.time ?? this.time,
      changes.frequency ?? this.frequency,
      changes.days ?? this.days,
      this.hasWaNumber,
      this.waNumber,
    );
  }

  /** The six settings the service stores, all always present. */
  toBody(): JsonObject {
    return {
      enabled: this.enabled,
      preset: this.preset,
      lang: this.lang,
      time: this.time,
      frequency: this.frequency,
      days: [...this.days],
    };
  }
}

/** Message styles in display order, by the key the service stores. */
export const RECAP_STYLES = [
  'lengkap',
  'ringkas',
  'naratif',
  'untung',
  'motivasi',
  'formal',
  'santai',
  'headline',
  'checklist',
  'skor',
  'hangat',
  'tanpa-untung',
  'satu-baris',
] as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Every half hour from 05.00 to 23.00 (37 times). */
export const sendTimes: readonly string[] = Array.from({ length: 37 }, (_, i) => {
  const m = 300 + i * 30;
  return `${pad2(Math.floor(m / 60))}.${pad2(m % 60)}`;
});

/** "06.30" as shown: "06:30". */
export const shownTime = (time: string): string => time.replace('.', ':');

/** The words of the schedule's summary, in the language shown. */
export interface FreqWords {
  readonly freqEveryWorkday: string;
  readonly freqPickedDays: string;
  freqDaysPerWeek(n: number): string;
  readonly freqEveryDay: string;
  readonly freqOwnerNumber: string;
  freqSentence(when: string, time: string, to: string): string;
}

export function freqSummary(config: RecapConfig, w: FreqWords): string {
  let when: string;
  if (config.frequency === 'kerja') when = w.freqEveryWorkday;
  else if (config.frequency === 'pilih')
    when = config.days.length === 0 ? w.freqPickedDays : w.freqDaysPerWeek(config.days.length);
  else when = w.freqEveryDay;
  const to = config.waNumber || w.freqOwnerNumber;
  return w.freqSentence(when, shownTime(config.time), to);
}

/** Removes a picked day, or appends it at the end when not picked yet. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** The sample settings of the demo. */
export const demoRecap = new RecapConfig(
  true,
  'motivasi',
  'id',
  '06.30',
  'harian',
  [],
  true,
  '0812xxxxxxx',
);

/** Width of one slot of the time ruler. */
export const RULER_SLOT = 60;

const clampSlot = (i: number): number => Math.min(Math.max(i, 0), sendTimes.length - 1);

/** The ruler slot of a time; a time not on the ruler selects the first slot. */
export const rulerIndex = (time: string): number => clampSlot(sendTimes.indexOf(time));

/** The slot nearest to a scroll offset, kept on the ruler. */
export const snapIndex = (offset: number): number => clampSlot(Math.round(offset / RULER_SLOT));
