// Waiting on conditions rather than on the clock, so a busy machine changes no outcome.

/** A turn of the event loop: answers already received are handled. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Resolves once `done` holds, looking again after each turn of the event loop. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await settle();
}

/** An answer held back until the test lets it go. */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}
