import { showSnack } from '../../glass/glass_overlay';
import { fieldMessage, type FieldMessages } from '../../i18n/field_messages';
import { ApiException } from '../../net/api';
import { refusedEntry } from '../../net/service_message';
import { logWriteFailure } from '../../widgets/hub_scaffold';
import { currentStrings } from '../../i18n/strings';

// A failed write keeps what was typed and says what failed; the list is not reloaded.

/** What a failed write was doing, for its message. */
export type WriteVerb = 'save' | 'delete';

/** The message of a failed write: "Gagal menyimpan (409)", or the offline and general texts. */
export function writeFailureText(error: unknown, verb: WriteVerb = 'save'): string {
  const s = currentStrings();
  if (error instanceof ApiException) {
    if (error.network || error.status === 0) return s.needsInternet;
    return verb === 'delete' ? s.deleteFailed(error.status) : s.saveFailed(error.status);
  }
  return s.somethingWrong;
}

/** Runs a write whose failure is only logged. True when it went through. */
export async function writeQuietly(action: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    logWriteFailure(action, e);
    return false;
  }
}

/** Runs a write; a failure is logged and shown as a snack. True when it went through. */
export async function runWrite(
  action: string,
  write: () => Promise<void>,
  verb: WriteVerb = 'save',
): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    logWriteFailure(action, e);
    showSnack(writeFailureText(e, verb));
    return false;
  }
}

/**
 * Asks for a text and writes it; when the write fails the question comes back with the answer
 * already filled in and, when the service said why, the reason at the field. `writeFor` gives
 * the write for an answer, or null to drop it silently. True once written.
 */
export async function promptThenWrite(
  ask: (initial: string, error?: string) => Promise<string | undefined>,
  initial: string,
  action: string,
  writeFor: (answer: string) => (() => Promise<void>) | null,
  messages: FieldMessages,
): Promise<boolean> {
  let shown = initial;
  let error: string | undefined;
  for (;;) {
    const answer = await ask(shown, error);
    const write = answer === undefined ? null : writeFor(answer);
    if (!write || answer === undefined) return false;
    try {
      await write();
      return true;
    } catch (e) {
      logWriteFailure(action, e);
      const refused = refusedEntry(e);
      error = refused ? fieldMessage(refused.problem, messages) : undefined;
      if (!refused) showSnack(writeFailureText(e));
    }
    shown = answer;
  }
}

/**
 * Runs a sheet's write; a failure is logged and handed back for the sheet to show in itself
 * (at a field, or as the general failure). Null when it went through.
 */
export async function writeInSheet(action: string, write: () => Promise<void>): Promise<unknown> {
  try {
    await write();
    return null;
  } catch (e) {
    logWriteFailure(action, e);
    return e ?? new Error(action);
  }
}
