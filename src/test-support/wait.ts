/**
 * How long a test waits for what it expects (a text on the screen, a call at the stand-in, a stored
 * row) before it gives up. Waiting ends as soon as the thing happens, so this only bounds a wait for
 * something that never comes; it is set for a machine whose every core is busy, where a screen's real
 * work (SQLite, HTTPS to the stand-in, rendering) takes several times what it takes on an idle one.
 */
export const WAIT_LIMIT_MS = 30000;

const pause = () => new Promise(resolve => setTimeout(resolve, 5));

/**
 * Resolves once `check` stops throwing (an expectation that holds), tried after each turn of the event
 * loop. Each failed try builds its matcher's message: over a screen element that prints the element's
 * whole tree and holds the event loop (and the work awaited) for seconds; ask such a thing through
 * `eventually` as a plain yes or no.
 */
export async function passes(check: () => void | Promise<void>): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw error;
      }
    }
    await pause();
  }
}

/** Resolves once the condition holds, checked after each turn of the event loop. */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  what = 'The condition never held',
): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(what);
    }
    await pause();
  }
}
