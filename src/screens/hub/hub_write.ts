import { fieldMessage, type FieldMessages } from '../../i18n/field_messages';
import { refusedEntry } from '../../data/service_message';
import { logWriteFailure, type HubWrite, type WriteOutcome } from '../../widgets/hub_writes';

/**
 * Asks for a text and writes it through the frame's `run`; when the service refuses it while
 * the screen is shown, the question comes back with the answer already filled in and, when the
 * service said why, the reason at the field. `writeFor` gives the write for an answer, or null
 * to drop it silently. True once written.
 */
export async function promptThenWrite(
  run: (write: HubWrite) => Promise<WriteOutcome>,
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
    const outcome = await run({
      action,
      write,
      // A refusal of the entry is said at the field instead of in a snack.
      says: (e) => {
        const refused = refusedEntry(e);
        error = refused ? fieldMessage(refused.problem, messages) : undefined;
        return refused !== null;
      },
    });
    if (outcome !== 'failed') return outcome === 'written';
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
