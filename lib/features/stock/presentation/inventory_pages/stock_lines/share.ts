import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { errorText } from '../../../../../core/api/error_text';
import { settings } from '../../../../../core/config/settings';
import { safeImageUrl } from '../../../../../core/images/safe_image_url';
import {
  wechatChannelFailure,
  type ShareMiniProgramOptions,
  type WechatChannelPlugin,
} from '../../../../../core/platform/wechat_channel';
import type { InventoryMore, InventoryProductInfo } from '../../../data/inventory_records';
import type { InventoryRepository } from '../../../data/inventory_repository';

/** The toasts a share can end with. */
export const inventoryShareTexts = {
  nothingToShare: '暂无库存可分享',
  noPicture: '商品图片加载失败，无法分享',
  notSaved: '分享失败',
  unsupported: '当前平台不支持微信分享',
  hostFailed: '微信分享失败',
} as const;

/** The mini program's stock page that a shared card opens; the share id follows. */
export const inventorySharePath = 'subpackages/user/stock/pages/detailMore/index?id=';

/** A picture host that never answers must not hold the busy overlay up: after this the share has no picture. */
export const inventoryShareImageTimeout = 15_000;

/** Gives a picture's bytes, or null when there is none; may reject, which also counts as none. */
export type InventoryShareImageLoader = (url: string, signal: AbortSignal) => Promise<Uint8Array | null>;

export interface ShareInventoryDeps {
  readonly repository: Pick<InventoryRepository, 'saveInventoryShare'>;
  readonly channel: Pick<WechatChannelPlugin, 'shareMiniProgram'>;
  readonly loadImage?: InventoryShareImageLoader;
  /** Aborted once the page is gone: the share then stops at its next step and shows nothing. */
  readonly signal?: AbortSignal;
}

/**
 * Shares the product's stock in this warehouse as a mini-program card: loads its picture, saves the share
 * and hands the card to the WeChat host. Resolves with the toast to show, or undefined when the card went to
 * WeChat (or the page went away). It never rejects.
 */
export async function shareInventory(
  more: InventoryMore | null | undefined,
  { repository, channel, loadImage = loadInventoryShareImage, signal }: ShareInventoryDeps,
): Promise<string | undefined> {
  if (!more || more.items.length === 0) return inventoryShareTexts.nothingToShare;

  const picture = await loadWithin(loadImage, more.info.spuLogo, signal);
  if (signal?.aborted) return undefined;
  if (!picture || picture.length === 0) return inventoryShareTexts.noPicture;

  let shareId: string;
  try {
    // Every line, whatever the search field keeps on screen.
    shareId = await repository.saveInventoryShare(more.info, more.items);
  } catch (error) {
    return signal?.aborted ? undefined : errorText(error);
  }
  if (signal?.aborted) return undefined;
  if (shareId === '' || shareId === '0') return inventoryShareTexts.notSaved;

  try {
    await channel.shareMiniProgram(shareMiniProgramArguments(more.info, shareId, picture));
    return undefined;
  } catch (error) {
    const failure = wechatChannelFailure(error);
    if (failure.kind === 'unimplemented') return inventoryShareTexts.unsupported;
    return failure.message || inventoryShareTexts.hostFailed;
  }
}

/** The card as the host gets it, keys in the order it expects. */
export function shareMiniProgramArguments(
  info: InventoryProductInfo,
  shareId: string,
  picture: Uint8Array,
): ShareMiniProgramOptions {
  return {
    appId: settings.wechatAppId,
    userName: settings.miniProgramId,
    // The id is server text: encoded, it cannot add parameters of its own to the page's query.
    path: `${inventorySharePath}${encodeURIComponent(shareId)}`,
    title: info.title,
    description: info.articleNumber,
    imageData: bytesToBase64(picture),
    webpageUrl: webSiteUrl(),
    withShareTicket: true,
    miniProgramType: 0,
    scene: 0,
  };
}

/** The product's web site as an absolute address, as the agreement pages build it. */
function webSiteUrl(): string {
  return `${settings.webSite || window.location.origin}/`;
}

// Any failure, and a loader that gives no answer in time, count as no picture.
async function loadWithin(
  loadImage: InventoryShareImageLoader,
  url: string,
  page: AbortSignal | undefined,
): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  page?.addEventListener('abort', stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      stop();
      resolve(null);
    }, inventoryShareImageTimeout);
  });
  try {
    return await Promise.race([Promise.resolve().then(() => loadImage(url, controller.signal)), timeout]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    page?.removeEventListener('abort', stop);
  }
}

// Loaded only when a share asks for one, so the pictures stay out of the page's chunk. SVG files as their
// text: inlining would minify them, and the card should carry the file as bundled.
const bundledSvgs = import.meta.glob('/assets/images/**/*.svg', { query: '?raw', import: 'default' }) as Record<
  string,
  () => Promise<string>
>;
const bundledBitmaps = import.meta.glob('/assets/images/**/*.{png,jpg,jpeg,webp,gif}', {
  query: '?inline',
  import: 'default',
}) as Record<string, () => Promise<string>>;

async function bundledPictureBytes(name: string): Promise<Uint8Array | null> {
  const key = `/${name}`;
  const svg = bundledSvgs[key];
  if (svg) return new TextEncoder().encode(await svg());
  const bitmap = bundledBitmaps[key];
  return bitmap ? dataUrlBytes(await bitmap()) : null;
}

/**
 * The bytes of a product picture: a bundled "assets/" picture without any request, an http(s) address by a
 * plain GET that carries none of the app's headers or cookies; anything else has none.
 */
export async function loadInventoryShareImage(url: string, signal?: AbortSignal): Promise<Uint8Array | null> {
  const name = url.trim();
  const href = safeImageUrl(name);
  if (href === null) return null;
  if (name.startsWith('assets/')) return bundledPictureBytes(name);
  return downloadPicture(href, signal);
}

async function downloadPicture(href: string, signal: AbortSignal | undefined): Promise<Uint8Array> {
  if (Capacitor.isNativePlatform()) {
    // The WebView's fetch would need CORS headers that picture hosts often do not send.
    const response = await CapacitorHttp.get({ url: href, responseType: 'arraybuffer' });
    if (response.status < 200 || response.status > 299) throw new Error(`picture status ${response.status}`);
    const data: unknown = response.data;
    if (typeof data === 'string') return base64ToBytes(data);
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    return new Uint8Array();
  }
  const response = await fetch(href, { credentials: 'omit', signal });
  if (!response.ok) throw new Error(`picture status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The bytes a data: address holds, whether base64 or percent-encoded (as SVG files are inlined). */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) return new Uint8Array();
  const header = dataUrl.slice(5, comma);
  const payload = dataUrl.slice(comma + 1);
  if (/;base64$/i.test(header)) return base64ToBytes(payload);
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < payload.length; ) {
    if (payload[i] === '%' && /^[0-9a-f]{2}$/i.test(payload.slice(i + 1, i + 3))) {
      bytes.push(parseInt(payload.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      const char = String.fromCodePoint(payload.codePointAt(i) ?? 0);
      bytes.push(...encoder.encode(char));
      i += char.length;
    }
  }
  return Uint8Array.from(bytes);
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so a large picture does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
