import type { HubWrite, WriteOutcome } from '../../widgets/hub_writes';

/**
 * Asks for a text and writes it through the frame's `run`; when the service refuses it while
 * the screen is shown, the question comes back with the answer already filled in. `writeFor`
 * gives the write for an answer, or null to drop it silently. True once written.
 */
export async function promptThenWrite(
  run: (write: HubWrite) => Promise<WriteOutcome>,
  ask: (initial: string) => Promise<string | undefined>,
  initial: string,
  action: string,
  writeFor: (answer: string) => (() => Promise<void>) | null,
): Promise<boolean> {
  let shown = initial;
  for (;;) {
    const answer = await ask(shown);
    const write = answer === undefined ? null : writeFor(answer);
    if (!write || answer === undefined) return false;
    const outcome = await run({ action, write });
    if (outcome !== 'failed') return outcome === 'written';
    shown = answer;
  }
}
