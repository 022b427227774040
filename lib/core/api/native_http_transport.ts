import { registerPlugin } from '@capacitor/core';
import { abortReason, untilAborted } from './abort';

// Inside the Android app the page's origin is https://localhost, so every API request would need a CORS preflight
// the back end does not answer. The app's own native plugin (RawHttpPlugin.java) sends them instead, with the
// bodies as Base64 both ways: Capacitor's own HTTP plugin parses JSON answers natively, which rounds 19-digit ids.

/** One request as the native side sends it. */
export interface RawHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The exact body bytes, Base64; absent for a request without a body. */
  body?: string;
  /** For connecting and for each wait on the answer; the client's own limit covers the whole exchange. */
  timeoutMs: number;
}

/** The answer, whatever its status. */
export interface RawHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** The exact body bytes, Base64. */
  body: string;
}

export interface RawHttpPlugin {
  request(options: RawHttpRequest): Promise<RawHttpAnswer>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

const nativeTimeoutMs = 30_000;
// Statuses whose answer has no body, which a Response refuses to carry.
const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on a picture.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/**
 * A `fetch` over the native plugin: the request's bytes and headers go out as they are, the answer comes back
 * byte for byte. An abort fails the call at once; the native side's answer, if any, is dropped.
 */
export function nativeHttpFetch(plugin: RawHttpPlugin = RawHttp): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const { signal } = request;
    if (signal.aborted) throw abortReason(signal);
    const bytes = request.body === null ? null : new Uint8Array(await request.arrayBuffer());
    const answer = await untilAborted(
      plugin.request({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        ...(bytes === null ? {} : { body: base64Of(bytes) }),
        timeoutMs: nativeTimeoutMs,
      }),
      signal,
    );
    const body = nullBodyStatuses.has(answer.status) ? null : bytesOf(answer.body);
    return new Response(body, { status: answer.status, headers: answer.headers });
  };
}
