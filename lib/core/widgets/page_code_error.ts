/** A page whose code could not be downloaded; `load` tries the download again. */
export class PageCodeError extends Error {
  constructor(
    cause: unknown,
    readonly load: () => Promise<unknown>,
    /** Called once the failure is shown: the page's next mount downloads again rather than fail at once. */
    readonly forget: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageCodeError';
  }
}

/** Whether the app's own server answers: then code that still fails to download is gone (a newer build replaced it). */
export async function appIsServed(): Promise<boolean> {
  try {
    const answer = await fetch(new URL(import.meta.env.BASE_URL, window.location.origin), { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

export function reloadApp(): void {
  window.location.reload();
}
