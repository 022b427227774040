// A test-controlled hold: the matching requests wait, unanswered, until the test releases them, so that it can act
// while a call is on its way (leave a page during a save) and then let the call end.

let heldPath: string | null = null;
const waiting = new Set<() => void>();

/** From now on, requests whose path contains `path` wait for `releaseHeld`; null lets the next ones through. */
export function holdRequests(path: string | null): void {
  heldPath = path || null;
}

/** Lets every waiting request go on, in arrival order, and ends the hold. */
export function releaseHeld(): void {
  heldPath = null;
  for (const release of [...waiting]) release();
}

/** How many requests wait. */
export function heldCount(): number {
  return waiting.size;
}

/** Resolves at once unless the request is held; then when it is released or the client gives up on it. */
export function waitIfHeld(request: Request): Promise<void> {
  if (heldPath === null || !new URL(request.url).pathname.includes(heldPath)) return Promise.resolve();
  return new Promise((resolve) => {
    const release = () => {
      waiting.delete(release);
      resolve();
    };
    waiting.add(release);
    request.signal.addEventListener('abort', release, { once: true });
  });
}
