/** Where index.html keeps the location of a link of its start page tapped before the app ran. */
export const bootTapKey = '__vaxoBootTap';

/** Takes, once, the location a tap on index.html's start page asked for before the app ran. */
export function takeBootTap(): string | undefined {
  const kept = (window as unknown as Record<string, unknown>)[bootTapKey];
  delete (window as unknown as Record<string, unknown>)[bootTapKey];
  return typeof kept === 'string' ? kept : undefined;
}
