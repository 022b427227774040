/*
 * Holds a port with a plain TCP server, then expects startFakeBackend to reject on that same port.
 */
import net from 'node:net';
import { startFakeBackend } from './servers.mjs';

describe('startFakeBackend', () => {
  it('fails on a port another process already serves, rather than taking that process for its own', async () => {
    const other = net.createServer((socket) => socket.end());
    // Port 0 makes the system pick a free port, so address() has the number only once listening.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as net.AddressInfo;
    try {
      await expect(startFakeBackend(port)).rejects.toThrow(`fake back end stopped before it listened on port ${port}`);
    } finally {
      other.close();
    }
  }, 30_000);
});
