/** Retries a check until it stops throwing; for state that has no element to wait on. */
export async function eventually(check: () => unknown, { timeout = 5000, interval = 100 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}
