/*
 * Checks that a raw answer replaces the real one for matching calls, and that it ends by count, by
 * null or by a reset. The `/save` resolver counts its runs in `handled`, which tells a call that
 * was really handled from one answered in its place.
 */
import { http } from 'msw';
import { server } from './node';
import { resetFakeBackend, setRawAnswer } from './controls';
import { apiPath, ok, withClient } from './http';
import { API, CLIENT_HEADERS, postJson } from './test_support';

let handled = 0;

beforeEach(() => {
  handled = 0;
  server.use(
    http.post(
      apiPath('/save'),
      withClient(() => {
        handled += 1;
        return ok(null);
      }),
    ),
    http.get(apiPath('/other'), withClient(() => ok('other'))),
  );
});

describe('raw answer', () => {
  it('answers matching calls with 200 and the body as given, without handling them, for count calls', async () => {
    setRawAnswer({ body: '<html>网关</html>', contentType: 'text/html' }, { path: '/save', count: 2 });

    // The path is compared before the budget is reduced, so this call leaves both answers for
    // `/save`.
    expect(await (await fetch(`${API}/other`, { headers: CLIENT_HEADERS })).json()).toMatchObject({ data: 'other' });
    for (let i = 0; i < 2; i++) {
      const response = await postJson('/save', {});
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('text/html');
      expect(await response.text()).toBe('<html>网关</html>');
    }
    expect(handled).toBe(0);
    // The second raw answer used up the count of 2 and cleared itself, so this third call reaches
    // the resolver.
    expect(await (await postJson('/save', {})).json()).toMatchObject({ code: 200 });
    expect(handled).toBe(1);
  });

  it('sends no content type when none is given, and stops on null or reset', async () => {
    // Without options the answer fits every wrapped call and has no limit, so it lasts until it is
    // cleared.
    setRawAnswer({ body: '', contentType: '' });
    const empty = await postJson('/save', {});
    expect(empty.headers.get('Content-Type')).toBeNull();
    expect(await empty.text()).toBe('');
    setRawAnswer(null);
    expect((await (await postJson('/save', {})).text()).length).toBeGreaterThan(0);

    setRawAnswer({ body: 'ok', contentType: 'text/plain' });
    resetFakeBackend();
    expect(await (await postJson('/save', {})).json()).toMatchObject({ code: 200 });
    // The two handled calls are the one after null and the one after the reset.
    expect(handled).toBe(2);
  });
});
