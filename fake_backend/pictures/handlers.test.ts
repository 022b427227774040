/*
 * Sends uploads through fetch and follows the returned link, so storing, naming and serving a
 * picture are tested together. Refused uploads must answer HTTP 400 with a message that tells the
 * reason.
 */
import { API, CLIENT_HEADERS } from '../test_support';

const UPLOAD = `${API}/dolvat-resource/client/ali/put-file-attach`;
/**
 * The handler looks at the declared type and the size, not at the content, so these few bytes pass
 * as a picture.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function upload(file: Blob | string, origin = API) {
  const form = new FormData();
  form.append('file', file);
  // fetch derives the multipart Content-Type, boundary included, from the FormData body.
  return fetch(UPLOAD.replace(API, origin), { method: 'POST', headers: CLIENT_HEADERS, body: form });
}

describe('avatar upload', () => {
  it('gives a link on the calling origin that serves the uploaded bytes', async () => {
    // An origin with its own port shows that the link is built from the request and not from a
    // fixed host.
    const response = await upload(new Blob([PNG_BYTES], { type: 'image/png' }), 'http://localhost:3000/api');
    const answer = (await response.json()) as { code: number; data: { link: string; name: string } };
    expect(answer.code).toBe(200);
    expect(answer.data.link).toMatch(/^http:\/\/localhost:3000\/fake-files\/.+\.png$/);
    expect(answer.data.link.endsWith(answer.data.name)).toBe(true);

    const picture = await fetch(answer.data.link);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), '只能上传图片'],
    ['an empty picture', new Blob([], { type: 'image/png' }), '文件为空'],
    ['a plain text field', 'not a file', '缺少文件字段 file'],
  ])('refuses %s', async (_, file, message) => {
    const response = await upload(file);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toContain(message);
  });

  it('does not serve pictures that were never uploaded', async () => {
    expect((await fetch('http://localhost/fake-files/upload-none.png')).status).toBe(404);
  });
});
