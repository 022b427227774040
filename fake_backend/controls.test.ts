/*
 * Shows that one reset reaches the state of several areas. The test signs in, sends a captcha,
 * uploads a picture and removes a warehouse, confirms that the first three work, then resets and
 * expects them gone and the warehouse count restored.
 */
import { checkCaptcha } from './captchas/store';
import { resetFakeBackend } from './controls';
import { stockStore } from './stock/store';
import { API, CLIENT_HEADERS, postJson, signedInHeaders } from './test_support';

const PHONE = '13912345678';

async function upload(): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
  const response = await fetch(`${API}/dolvat-resource/client/ali/put-file-attach`, { method: 'POST', headers: CLIENT_HEADERS, body: form });
  return ((await response.json()) as { data: { link: string } }).data.link;
}

describe('resetFakeBackend', () => {
  it('takes every area back to its seed: tokens, captchas, uploads and stock', async () => {
    // Counted before the `pop` below, so the last check compares with the seed and not with the
    // shortened list.
    const seededWarehouses = stockStore().data.warehouses.length;
    const headers = await signedInHeaders();
    const listWarehouses = () => postJson('/dolvat-inventory/simple-warehouse/page', { current: 1, size: 10 }, headers);
    const sent = (await (await postJson('/dolvat-system/validate/send/validate', { phone: PHONE, smsCode: 'ali-validate' })).json()) as {
      data: { id: string };
    };
    const picture = await upload();
    stockStore().data.warehouses.pop();

    expect((await listWarehouses()).status).toBe(200);
    expect(checkCaptcha(sent.data.id, PHONE, '123456')).toBe('ok');
    expect((await fetch(picture)).status).toBe(200);

    resetFakeBackend();

    // The same headers that gave 200 above must now give 401, because the reset drops the token
    // they carry.
    expect((await listWarehouses()).status).toBe(401);
    expect(checkCaptcha(sent.data.id, PHONE, '123456')).toBe('unknown');
    expect((await fetch(picture)).status).toBe(404);
    expect(stockStore().data.warehouses).toHaveLength(seededWarehouses);
  });
});
