// Keeps the browser history in step with the page stack. Traversals (back, go) finish asynchronously with a
// popstate, so every write made meanwhile waits for it; otherwise it would land on the wrong history entry.
type HistoryOperation =
  | { kind: 'go'; delta: number }
  | { kind: 'push' | 'replace'; state: unknown; url: string };

export class HistoryMirror {
  private readonly pending: HistoryOperation[] = [];
  private traversing = false;
  private attached = false;

  /** `onUserTraversal` receives the state of the entry the user's back or forward action landed on. */
  constructor(private readonly onUserTraversal: (state: unknown) => void) {}

  /** The state of the entry shown now: what an earlier load of the page left there, after a reload. */
  static currentState(): unknown {
    return window.history.state;
  }

  push(state: unknown, url: string): void {
    this.enqueue({ kind: 'push', state, url });
  }

  replace(state: unknown, url: string): void {
    this.enqueue({ kind: 'replace', state, url });
  }

  go(delta: number): void {
    if (delta !== 0) this.enqueue({ kind: 'go', delta });
  }

  /** Starts listening and applies what was asked before. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    window.addEventListener('popstate', this.handlePopState);
    this.drain();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    window.removeEventListener('popstate', this.handlePopState);
  }

  private enqueue(operation: HistoryOperation): void {
    this.pending.push(operation);
    this.drain();
  }

  private drain(): void {
    while (this.attached && !this.traversing && this.pending.length > 0) {
      const operation = this.pending.shift()!;
      if (operation.kind === 'go') {
        this.traversing = true;
        window.history.go(operation.delta);
      } else if (operation.kind === 'push') {
        window.history.pushState(operation.state, '', operation.url);
      } else {
        window.history.replaceState(operation.state, '', operation.url);
      }
    }
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    if (this.traversing) {
      this.traversing = false;
      this.drain();
      return;
    }
    this.onUserTraversal(event.state);
  };
}
