// Dialogs and sheets register here so that the system back action closes them before it pops a page.
type BackHandler = () => void;

const handlers: BackHandler[] = [];

/** Registers a handler for the back action while an overlay is open; call the returned function when it closes. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the newest registered handler; false when no overlay is open and the back action belongs to the page stack. */
export function runTopBackHandler(): boolean {
  const handler = handlers.pop();
  if (!handler) return false;
  handler();
  return true;
}
