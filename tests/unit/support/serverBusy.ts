// How many requests the in-process demo server is working on, so that a test's settling waits for
// its answers (session checks run on other threads) rather than for a guessed number of turns.
let busy = 0;

/** runs one request through the server, counted while it is being answered */
export async function counted<T>(serve: () => Promise<T>): Promise<T> {
  busy++;
  try {
    return await serve();
  } finally {
    busy--;
  }
}

/** resolves once the server is answering nothing (after 2 s at most: a test's own hang) */
export async function serverIdle(): Promise<void> {
  const end = Date.now() + 2000;
  while (busy > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 1));
}
