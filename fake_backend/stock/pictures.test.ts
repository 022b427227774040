/*
 * Fetches one product picture while setFault holds a fault on some path, and checks three results:
 * a failure that runs out, a request that stays open, and a fault that misses. Each case sets its
 * fault before its first request.
 */
import { setFault } from '../conditions';

const picture = 'http://localhost/fake-files/products/10001.svg';

describe('product pictures under the test controls', () => {
  it('fail with a forced 500, and only while it lasts', async () => {
    setFault('http500', { path: '/fake-files/products', count: 1 });
    expect((await fetch(picture)).status).toBe(500);
    expect((await fetch(picture)).status).toBe(200);
  });

  it('hang on a forced time-out until the client gives up', async () => {
    setFault('timeout', { path: '/fake-files/products' });
    const client = new AbortController();
    const download = fetch(picture, { signal: client.signal });
    // A hanging request never settles, so a 50 ms timer races it; 'waiting' wins only if no answer
    // came first.
    const early = await Promise.race([download.then(() => 'answered'), new Promise((resolve) => setTimeout(resolve, 50, 'waiting'))]);
    expect(early).toBe('waiting');
    client.abort();
    await expect(download).rejects.toThrow();
  });

  it('are left alone by a fault of another path', async () => {
    setFault('http500', { path: '/simple-share-inventory/save' });
    expect((await fetch(picture)).status).toBe(200);
  });
});
