/*
 * Takes picture uploads and serves them back from memory. The upload route checks the form, hands
 * the bytes to the store and answers with an absolute link made from the caller's origin and the
 * stored name. The download route looks that name up again; it asks for no client headers, so a
 * plain image tag can load the link.
 */
import { http, type HttpHandler } from 'msw';
import { MAX_UPLOAD_BYTES } from '../config';
import { apiPath, fail, ok, withClient } from '../http';
import { getPicture, putPicture } from './store';

export const UPLOAD_PATH = '/dolvat-resource/client/ali/put-file-attach';

// Through the dev-server proxy the Host header is the app's, so the link works from the page.
function publicOrigin(request: Request): string {
  const url = new URL(request.url);
  const host = request.headers.get('X-Forwarded-Host') ?? url.host;
  // URL.protocol ends in a colon ("http:"), which is cut off because the return line adds "://"
  // itself.
  const protocol = request.headers.get('X-Forwarded-Proto') ?? url.protocol.replace(/:$/, '');
  return `${protocol}://${host}`;
}

export const pictureHandlers: HttpHandler[] = [
  http.post(
    apiPath(UPLOAD_PATH),
    withClient(async ({ request }) => {
      if (!(request.headers.get('Content-Type') ?? '').includes('multipart/form-data')) {
        return fail('请以 multipart/form-data 上传文件', 400);
      }
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return fail('上传内容无法解析', 400);
      }
      const file = form.get('file');
      // Checked by shape: under jsdom the global File is not the class the parsed form holds.
      if (file === null || typeof file === 'string') return fail('缺少文件字段 file', 400);
      if (!file.type.startsWith('image/')) return fail('只能上传图片文件', 400);
      if (file.size === 0) return fail('上传的文件为空', 400);
      // A file of exactly MAX_UPLOAD_BYTES still passes. The 10MB in the message is fixed text, so
      // change it together with the constant.
      if (file.size > MAX_UPLOAD_BYTES) return fail('图片不能超过 10MB', 400);

      // The declared type picks the extension: image/png gives .png, while a type missing from the
      // store's table, such as image/bmp, gives .bin but is still served as image/bmp.
      const name = putPicture({ bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type });
      const domain = `${publicOrigin(request)}/fake-files`;
      return ok({
        link: `${domain}/${name}`,
        domain,
        name,
        originalName: file.name || name,
        attachId: name,
      });
    }),
  ),
  http.get('*/fake-files/:name', ({ params }) => {
    const picture = getPicture(String(params.name));
    if (!picture) return new Response('Not Found', { status: 404 });
    return new Response(picture.bytes, {
      headers: { 'Content-Type': picture.contentType, 'Content-Length': String(picture.bytes.byteLength) },
    });
  }),
];
