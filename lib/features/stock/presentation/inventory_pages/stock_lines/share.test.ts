import { readFileSync } from 'node:fs';
import { Capacitor, CapacitorException, CapacitorHttp, ExceptionCode } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { setFault } from '../../../../../../fake_backend/conditions';
import { server } from '../../../../../../fake_backend/node';
import { stockStore } from '../../../../../../fake_backend/stock/store';
import { settings } from '../../../../../core/config/settings';
import type { ShareMiniProgramOptions } from '../../../../../core/platform/wechat_channel';
import type { InventoryMore } from '../../../data/inventory_records';
import { recordRequests, requestsTo } from '../../../../../test/record_requests';
import { signedInRepository } from '../../../../../test/signed_in';
import {
  inventoryShareImageTimeout,
  loadInventoryShareImage,
  shareInventory,
  type InventoryShareImageLoader,
} from './share';
import { InventoryRepository } from '../../../data/inventory_repository';

// The native HTTP client is a bridge proxy that cannot be spied on.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: vi.fn() },
}));

const savePath = '/dolvat-inventory/simple-share-inventory/save';
const picture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00]);

const unimplemented = () => new CapacitorException('"vaxo_app/wechat" plugin is not implemented on web', ExceptionCode.Unimplemented);
// As the Android bridge hands over a host failure: its own exception, with the host's text or none.
const hostFailure = (message: string) => new CapacitorException(message);

function fakeChannel(outcome: () => Promise<void> = () => Promise.resolve()) {
  return { shareMiniProgram: vi.fn<(options: ShareMiniProgramOptions) => Promise<void>>(outcome) };
}

function loaderGiving(bytes: () => Promise<Uint8Array | null>) {
  return vi.fn<InventoryShareImageLoader>(bytes);
}

function answerSave(data: unknown) {
  server.use(http.post(`*/api${savePath}`, () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}

let repository: InventoryRepository;
let more: InventoryMore;

beforeEach(async () => {
  repository = await signedInRepository(InventoryRepository);
  more = await repository.fetchInventoryMore({ spuId: '10001', warehouseId: '1' });
});

describe('shareInventory', () => {
  it.each<{
    name: string;
    more?: () => InventoryMore | undefined;
    image?: () => Promise<Uint8Array | null>;
    save?: () => void;
    channel?: () => Promise<void>;
    toast: string | undefined;
    saves: number;
    shares: number;
  }>([
    { name: 'nothing loaded', more: () => undefined, toast: '暂无库存可分享', saves: 0, shares: 0 },
    { name: 'a product without lines', more: () => ({ ...more, items: [] }), toast: '暂无库存可分享', saves: 0, shares: 0 },
    { name: 'no picture', image: () => Promise.resolve(null), toast: '商品图片加载失败，无法分享', saves: 0, shares: 0 },
    { name: 'an empty picture', image: () => Promise.resolve(new Uint8Array()), toast: '商品图片加载失败，无法分享', saves: 0, shares: 0 },
    { name: 'a failed download', image: () => Promise.reject(new TypeError('Failed to fetch')), toast: '商品图片加载失败，无法分享', saves: 0, shares: 0 },
    { name: 'the share id "0"', save: () => answerSave('0'), toast: '分享失败', saves: 1, shares: 0 },
    { name: 'the share id 0 as a number', save: () => answerSave(0), toast: '分享失败', saves: 1, shares: 0 },
    { name: 'no share id', save: () => answerSave(null), toast: '分享失败', saves: 1, shares: 0 },
    { name: 'a failed save', save: () => setFault('http500', { path: savePath }), toast: '服务器内部错误 (500)', saves: 1, shares: 0 },
    { name: 'no host side', channel: () => Promise.reject(unimplemented()), toast: '当前平台不支持微信分享', saves: 1, shares: 1 },
    { name: 'a host failure with its text', channel: () => Promise.reject(hostFailure('未安装微信')), toast: '未安装微信', saves: 1, shares: 1 },
    { name: 'a host failure without a text', channel: () => Promise.reject(hostFailure('')), toast: '微信分享失败', saves: 1, shares: 1 },
    { name: 'a card handed to WeChat', toast: undefined, saves: 1, shares: 1 },
  ])('$name', async ({ more: shared = () => more, image = () => Promise.resolve(picture), save, channel, toast, saves, shares }) => {
    save?.();
    const requests = recordRequests();
    const wechat = fakeChannel(channel);

    await expect(shareInventory(shared(), { repository, channel: wechat, loadImage: loaderGiving(image) })).resolves.toBe(toast);

    expect(requestsTo(requests, savePath)).toHaveLength(saves);
    expect(wechat.shareMiniProgram).toHaveBeenCalledTimes(shares);
  });

  it('hands the host the card in the order it reads it, with every line saved', async () => {
    const requests = recordRequests();
    const wechat = fakeChannel();
    // The page's search field hides lines; the share still counts them all.
    expect(more.items.length).toBeGreaterThan(1);

    await shareInventory(more, { repository, channel: wechat, loadImage: loaderGiving(() => Promise.resolve(picture)) });

    const [saved] = requestsTo(requests, savePath);
    const body = JSON.parse(saved.body) as { skuInfo: { num: number }[] };
    expect(body.skuInfo.reduce((sum, size) => sum + size.num, 0)).toBe(more.items.reduce((sum, line) => sum + line.quantity, 0));
    const shareId = [...stockStore().data.shares.keys()].at(-1)?.toString();
    const options = wechat.shareMiniProgram.mock.calls[0][0];
    expect(Object.keys(options)).toEqual([
      'appId', 'userName', 'path', 'title', 'description', 'imageData', 'webpageUrl', 'withShareTicket', 'miniProgramType', 'scene',
    ]);
    expect(options).toEqual({
      appId: settings.wechatAppId,
      userName: settings.miniProgramId,
      path: `subpackages/user/stock/pages/detailMore/index?id=${shareId}`,
      title: more.info.title,
      description: more.info.articleNumber,
      imageData: btoa(String.fromCharCode(...picture)),
      webpageUrl: `${window.location.origin}/`,
      withShareTicket: true,
      miniProgramType: 0,
      scene: 0,
    });
    expect(shareId).toMatch(/^\d{19}$/);
  });

  it('puts the share id into the mini program path as one encoded value', async () => {
    answerSave('7&from=app #1');
    const wechat = fakeChannel();
    await shareInventory(more, { repository, channel: wechat, loadImage: loaderGiving(() => Promise.resolve(picture)) });
    expect(wechat.shareMiniProgram.mock.calls[0][0].path).toBe('subpackages/user/stock/pages/detailMore/index?id=7%26from%3Dapp%20%231');
  });

  it('gives up on a picture that does not come in time, and stops its download', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const requests = recordRequests();
    const loadImage = loaderGiving(() => new Promise<never>(() => {}));
    let settled: string | undefined | null = null;
    void shareInventory(more, { repository, channel: fakeChannel(), loadImage }).then((toast) => (settled = toast));

    await vi.advanceTimersByTimeAsync(inventoryShareImageTimeout - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe('商品图片加载失败，无法分享');
    expect(loadImage.mock.calls[0][1].aborted).toBe(true);
    expect(requestsTo(requests, savePath)).toHaveLength(0);
  });

  it.each([
    ['while the picture loads', 0],
    ['while the share is saved', 1],
  ])('ends silently when the page goes %s', async (_, savesBeforeLeaving) => {
    const page = new AbortController();
    const requests = recordRequests();
    const wechat = fakeChannel();
    const loadImage = loaderGiving(async () => {
      if (savesBeforeLeaving === 0) page.abort();
      return picture;
    });
    if (savesBeforeLeaving === 1) {
      server.use(
        http.post(`*/api${savePath}`, () => {
          page.abort();
          return HttpResponse.json({ code: 200, msg: '操作成功', data: '5' });
        }),
      );
    }

    await expect(shareInventory(more, { repository, channel: wechat, loadImage, signal: page.signal })).resolves.toBeUndefined();
    expect(requestsTo(requests, savePath)).toHaveLength(savesBeforeLeaving);
    expect(wechat.shareMiniProgram).not.toHaveBeenCalled();
  });
});

describe('loadInventoryShareImage', () => {
  const fileBytes = (name: string) => [...readFileSync(name)];

  it.each([
    ['an empty address', ''],
    ['another scheme', 'ftp://files.example.com/10001.png'],
    ['no scheme', 'files.example.com/10001.png'],
    ['a relative path', '/fake-files/products/10001.svg'],
    ['an asset that is not bundled', 'assets/images/stock/missing.png'],
    ['a path out of the assets', 'assets/../package.json'],
  ])('gives nothing for %s', async (_, url) => {
    const requests = recordRequests();
    await expect(loadInventoryShareImage(url)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each(['assets/images/stock/image_outlined.svg', 'assets/images/tabbar/dashboard-on.png'])(
    'reads the bundled %s without a request',
    async (name) => {
      const requests = recordRequests();
      expect([...((await loadInventoryShareImage(name)) ?? [])]).toEqual(fileBytes(name));
      expect(requests).toHaveLength(0);
    },
  );

  it('downloads a picture without the app headers or cookies', async () => {
    const seen: Headers[] = [];
    server.events.on('request:start', ({ request }) => seen.push(request.headers));
    onTestFinished(() => server.events.removeAllListeners('request:start'));
    const bytes = await loadInventoryShareImage(more.info.spuLogo);
    expect(new TextDecoder().decode(bytes ?? undefined)).toContain('<svg');
    expect(seen).toHaveLength(1);
    expect(['authorization', 'dolvat-auth', 'user-type', 'cookie'].filter((name) => seen[0].has(name))).toEqual([]);
  });

  it.each<[string, () => void, (url: string) => string]>([
    ['a server failure', () => setFault('http500', { path: '/fake-files/products' }), (url) => url],
    // 10040 is seeded without a picture.
    ['a missing picture', () => undefined, (url) => url.replace(/\d+\.svg$/, '10040.svg')],
  ])('fails on %s', async (_, fault, address) => {
    fault();
    await expect(loadInventoryShareImage(address(more.info.spuLogo))).rejects.toThrow('picture status');
  });

  describe('in the Android app', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });
    afterEach(() => vi.restoreAllMocks());

    it('downloads through the native HTTP client', async () => {
      const get = vi.mocked(CapacitorHttp.get).mockResolvedValue({ data: btoa('\x89PNG'), status: 200, headers: {}, url: '' });
      await expect(loadInventoryShareImage('https://img.example.com/a b.png')).resolves.toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
      expect(get).toHaveBeenCalledWith({ url: 'https://img.example.com/a%20b.png', responseType: 'arraybuffer' });
    });

    it('fails on a status outside 200–299', async () => {
      vi.mocked(CapacitorHttp.get).mockResolvedValue({ data: '', status: 404, headers: {}, url: '' });
      await expect(loadInventoryShareImage('https://img.example.com/a.png')).rejects.toThrow('picture status 404');
    });
  });
});
