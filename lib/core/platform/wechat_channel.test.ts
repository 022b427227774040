import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { wechatChannel, wechatChannelFailure } from './wechat_channel';

function hostError(message: string, code: string | undefined): Error {
  return Object.assign(new Error(message), { code });
}

describe('wechatChannelFailure', () => {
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

  it('finds no host side on the web', async () => {
    const call = wechatChannel.openCustomerServiceChat({ appId: 'wx', corpId: 'ww', url: 'https://work.example.com/kf' });
    const failure = await call.then(
      () => undefined,
      (error: unknown) => wechatChannelFailure(error),
    );
    expect(failure).toEqual({ kind: 'unimplemented' });
  });
});
