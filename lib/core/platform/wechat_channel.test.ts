/*
 * Covers how rejected channel calls are sorted and how the channel behaves with no host side. The
 * first table feeds hand-made errors straight to wechatChannelFailure; the other tests make real
 * calls, which reject on the web, and pass the rejection through the same function. The last test
 * goes through the jotai atom instead of the plugin proxy, to show that the wrapper survives being
 * stored and still forwards its calls.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { createStore } from 'jotai';
import { wechatChannel, wechatChannelFailure, wechatChannelProvider, type WechatChannelPlugin } from './wechat_channel';

/**
 * Object.assign creates the code property even when its value is undefined. That matters: the
 * sorter takes an error for a host failure by the presence of the property, so a plain TypeError
 * without one loses its message.
 */
function hostError(message: string, code: string | undefined): Error {
  return Object.assign(new Error(message), { code });
}

describe('wechatChannelFailure', () => {
  // Only host failures keep their text, trimmed. The DOMException does have a code, but a number,
  // so its message is dropped like that of the TypeError.
  it.each<[string, unknown, ReturnType<typeof wechatChannelFailure>]>([
    ['no host side', new CapacitorException('not implemented on web', ExceptionCode.Unimplemented), { kind: 'unimplemented' }],
    // As the Android bridge hands them over: its own exception class, with the host's code if it gave one.
    ['a host failure with its text', hostError(' 未安装微信 ', 'WECHAT_MISSING'), { kind: 'failed', message: '未安装微信' }],
    ['a host failure without a code', hostError('签名校验失败', undefined), { kind: 'failed', message: '签名校验失败' }],
    ['a host failure without a text', new CapacitorException(''), { kind: 'failed', message: '' }],
    ['a fault of the page itself', new TypeError('channel.launch is not a function'), { kind: 'failed', message: '' }],
    ['a browser error with a numeric code', new DOMException('denied', 'NotAllowedError'), { kind: 'failed', message: '' }],
    ['no error at all', 'oops', { kind: 'failed', message: '' }],
  ])('%s', (_, error, expected) => {
    expect(wechatChannelFailure(error)).toEqual(expected);
  });

  it.each<[string, (channel: WechatChannelPlugin) => Promise<void>]>([
    ['openCustomerServiceChat', (c) => c.openCustomerServiceChat({ appId: 'wx', corpId: 'ww', url: 'https://work.example.com/kf' })],
    [
      'shareMiniProgram',
      (c) =>
        c.shareMiniProgram({
          appId: 'wx',
          userName: 'gh',
          path: 'subpackages/user/stock/pages/detailMore/index?id=1',
          title: 'Dunk',
          description: 'DD1391-100',
          imageData: 'iVBORw==',
          webpageUrl: 'https://vaxo.example.com/',
          withShareTicket: true,
          miniProgramType: 0,
          scene: 0,
        }),
    ],
  ])('finds no host side for %s on the web', async (_, call) => {
    // Success maps to undefined, so a call that unexpectedly resolved would fail the comparison
    // below.
    const failure = await call(wechatChannel).then(
      () => undefined,
      (error: unknown) => wechatChannelFailure(error),
    );
    expect(failure).toEqual({ kind: 'unimplemented' });
  });
});

describe('wechatChannelProvider', () => {
  it('holds a channel that jotai keeps as a value, and that reaches the plugin', async () => {
    const store = createStore();
    const channel = store.get(wechatChannelProvider);
    // jotai treats anything with a `then` as a promise, and the plugin's proxy has one.
    expect('then' in channel).toBe(false);
    // launchMiniProgram is exercised here, through the wrapper; the table above calls the other
    // two methods on the proxy.
    const failure = await channel.launchMiniProgram({ appId: 'wx', userName: 'gh', path: '/p', miniProgramType: 0 }).then(
      () => undefined,
      (error: unknown) => wechatChannelFailure(error),
    );
    expect(failure).toEqual({ kind: 'unimplemented' });
  });
});
