/*
 * Checks that the WeChat and copy actions settle to the right toast text and send the right
 * arguments. The WeChat actions get a fake channel as a parameter, while the clipboard module is
 * mocked because copyUserWebAddress takes none.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { writeClipboardText } from '../../../../core/platform/clipboard';
import type { WechatChannelPlugin } from '../../../../core/platform/wechat_channel';
import {
  copyUserWebAddress,
  miniProgramPages,
  openCustomerService,
  openMemberCenterMiniProgram,
  openMiniProgram,
  userWebAddress,
} from './profile_wechat_actions';

// Vitest hoists this call above the imports, so the actions module already receives the mocked
// function.
vi.mock('../../../../core/platform/clipboard', () => ({ writeClipboardText: vi.fn() }));

/** A channel whose every call settles as `outcome` says. */
function channelThat(outcome: () => Promise<void>) {
  return {
    launchMiniProgram: vi.fn(outcome),
    openCustomerServiceChat: vi.fn(outcome),
    shareMiniProgram: vi.fn(outcome),
  } satisfies WechatChannelPlugin;
}

/**
 * A function, so that the rejected promise is created only when the channel is called; one built
 * up front could be reported as an unhandled rejection.
 */
const unimplemented = () =>
  Promise.reject(new CapacitorException('"vaxo_app/wechat" plugin is not implemented on android', ExceptionCode.Unimplemented));
/**
 * Takes the message first and gives back the outcome, so each row of the table can name its own
 * text.
 */
const hostFailure = (message: string) => () => Promise.reject(new CapacitorException(message));

describe('the WeChat actions', () => {
  // Each row gives a name, the channel's outcome, and the toasts expected from the mini program
  // and from customer service. A host text such as "未安装微信" is shown as it is, while an empty one
  // falls back to the action's own text. The last row throws synchronously, which works only
  // because toastOf makes the call inside its try block.
  it.each<[string, () => Promise<void>, string | undefined, string | undefined]>([
    ['success', () => Promise.resolve(), undefined, undefined],
    ['no host side', unimplemented, '当前平台不支持跳转小程序', '当前平台不支持微信客服'],
    ['a host failure with its text', hostFailure('未安装微信'), '未安装微信', '未安装微信'],
    ['a host failure without a text', hostFailure(''), '打开小程序失败', '打开客服失败'],
    ['any other error', () => Promise.reject(new TypeError('x is undefined')), '打开小程序失败', '打开客服失败'],
    ['a throw before the call starts', () => { throw new Error('bridge gone'); }, '打开小程序失败', '打开客服失败'],
  ])('on %s toast %j and %j', async (_, outcome, miniProgramToast, serviceToast) => {
    // Using resolves also proves that a failure never comes out as a rejection.
    await expect(openMiniProgram(miniProgramPages.mall, channelThat(outcome))).resolves.toBe(miniProgramToast);
    await expect(openCustomerService(channelThat(outcome))).resolves.toBe(serviceToast);
  });

  it('send the settings and the page the host expects', async () => {
    const channel = channelThat(() => Promise.resolve());
    await openMemberCenterMiniProgram(channel);
    await openCustomerService(channel);
    // The whole argument is compared, so a wrong or missing field fails the test.
    expect(channel.launchMiniProgram).toHaveBeenCalledWith({
      appId: 'wx_demo_app_id',
      userName: 'gh_demo_mini_program',
      path: '/subpackages/user/my/pages/memberCenter/index',
      miniProgramType: 0,
    });
    expect(channel.openCustomerServiceChat).toHaveBeenCalledWith({ appId: 'wx_demo_app_id', corpId: 'ww_demo_corp', url: '' });
  });
});

describe('copying the web address', () => {
  it('copies the full address of the demo host', async () => {
    vi.mocked(writeClipboardText).mockResolvedValue();
    await expect(copyUserWebAddress()).resolves.toBe('复制成功');
    expect(writeClipboardText).toHaveBeenCalledWith('https://vaxo.example.com/');
    // An explicit host replaces the configured one, and the scheme and the trailing slash are
    // still added.
    expect(userWebAddress('shop.example.org')).toBe('https://shop.example.org/');
  });

  it('says so when the clipboard refuses', async () => {
    // Each test sets its own clipboard outcome, so neither relies on what the other left in the
    // shared mock.
    vi.mocked(writeClipboardText).mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(copyUserWebAddress()).resolves.toBe('复制失败');
  });
});
