// Each area keeps its data in memory and registers here how to go back to its seed.
const listeners: Array<() => void> = [];

/** Lets an area of the fake back end restore its own data whenever the fake is reset. */
export function onReset(listener: () => void): void {
  listeners.push(listener);
}

/** Runs the reset of every area loaded so far; an area never loaded has nothing to restore. */
export function resetAreas(): void {
  for (const listener of listeners) listener();
}
