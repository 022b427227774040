/*
 * Checks that held requests stop before their resolver runs and go on after a release or a reset.
 * An echo endpoint records each body it handles, so `handled` shows which calls got past the hold.
 */
import { http } from 'msw';
import { server } from './node';
import { heldCount, holdRequests, releaseHeld, resetFakeBackend } from './controls';
import { apiPath, ok, readJson, withClient } from './http';
import { postJson } from './test_support';

const handled: unknown[] = [];

beforeEach(() => {
  handled.length = 0;
  server.use(
    http.post(
      apiPath('/echo'),
      withClient(async ({ request }) => {
        const body = await readJson(request);
        handled.push(body);
        return ok(body);
      }),
    ),
  );
});

/**
 * Requests arrive asynchronously, so the tests poll until the hold has them before they assert or
 * release.
 */
const untilHeld = (count: number) => vi.waitFor(() => expect(heldCount()).toBe(count));

describe('holds', () => {
  it('keeps the matching calls unhandled until released, and lets the others through', async () => {
    holdRequests('/echo');
    // Left unawaited, because the answer cannot come before `releaseHeld` runs further down.
    const first = postJson('/echo', { n: 1 });
    const second = postJson('/echo', { n: 2 });
    await untilHeld(2);
    expect(handled).toEqual([]);

    releaseHeld();
    expect((await first).status).toBe(200);
    expect((await second).status).toBe(200);
    expect(handled).toHaveLength(2);
    // The hold is over: the next call is answered at once.
    expect((await postJson('/echo', { n: 3 })).status).toBe(200);
  });

  it('a reset lets a held call end', async () => {
    holdRequests('/echo');
    const held = postJson('/echo', {});
    await untilHeld(1);
    resetFakeBackend();
    expect((await held).status).toBe(200);
    expect(heldCount()).toBe(0);
  });
});
