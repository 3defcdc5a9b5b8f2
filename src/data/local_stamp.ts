import { isJsonObject } from '../net/json';
import { toText, type Json } from './coerce';

/** A moment as the business's calendar has it; `day` is empty when the answer gives only a time. */
export interface LocalStamp {
  /** "YYYY-MM-DD" */
  readonly day: string;
  /** "14:21" */
  readonly time: string;
  readonly today: boolean;
}

/** A "stamp" object; without one (an older service), the worded `time` as it came. */
export function stampOf(json: Json, time: Json): LocalStamp {
  if (isJsonObject(json))
    return { day: toText(json.day), time: toText(json.time), today: json.today === true };
  return { day: '', time: toText(time), today: true };
}
