/** One abort signal per load: starting a load aborts the one before it, so only the newest request stays open. */
export class LatestSignal {
  private controller: AbortController | null = null;

  /** Aborts the load still running and gives the next load its signal. */
  next(): AbortSignal {
    this.controller?.abort();
    this.controller = new AbortController();
    return this.controller.signal;
  }

  /** Aborts the load still running, as when its page goes. */
  abort(): void {
    this.controller?.abort();
    this.controller = null;
  }
}
