/**
 * Resolves once `condition` holds, checking every few milliseconds on the real clock; rejects
 * after `timeoutMs` so a test that waits for work over a real connection fails instead of hanging.
 */
export async function waitUntil(condition: () => boolean, timeoutMs = 3_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms in vain`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
