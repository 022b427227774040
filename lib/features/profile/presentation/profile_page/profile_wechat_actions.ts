import { settings } from '../../../../core/config/settings';
import { writeClipboardText } from '../../../../core/platform/clipboard';
import { wechatChannel, wechatChannelFailure, type WechatChannelPlugin } from '../../../../core/platform/wechat_channel';

/** Pages of the companion mini program that the profile tab opens. */
export const miniProgramPages = {
  memberCenter: '/subpackages/user/my/pages/memberCenter/index',
  mall: '/subpackages/user/my/pages/mall/list/index',
} as const;

interface FailureTexts {
  /** No host side for the call on this platform. */
  readonly unsupported: string;
  /** The host failed without saying why. */
  readonly failed: string;
}

const miniProgramTexts: FailureTexts = { unsupported: '当前平台不支持跳转小程序', failed: '打开小程序失败' };
const customerServiceTexts: FailureTexts = { unsupported: '当前平台不支持微信客服', failed: '打开客服失败' };

/** The toast a finished call asks for; undefined when it worked (WeChat is in front then). */
export type ActionToast = string | undefined;

// Every failure ends as a toast, never as a rejection the page would have to catch.
async function toastOf(call: () => Promise<void>, texts: FailureTexts): Promise<ActionToast> {
  try {
    await call();
    return undefined;
  } catch (error) {
    const failure = wechatChannelFailure(error);
    if (failure.kind === 'unimplemented') return texts.unsupported;
    return failure.message || texts.failed;
  }
}

/** Opens a page of the companion mini program in WeChat. */
export function openMiniProgram(path: string, channel: WechatChannelPlugin = wechatChannel): Promise<ActionToast> {
  return toastOf(
    () =>
      channel.launchMiniProgram({
        appId: settings.wechatAppId,
        userName: settings.miniProgramId,
        path,
        miniProgramType: 0,
      }),
    miniProgramTexts,
  );
}

export function openMemberCenterMiniProgram(channel: WechatChannelPlugin = wechatChannel): Promise<ActionToast> {
  return openMiniProgram(miniProgramPages.memberCenter, channel);
}

/** Opens the WeCom customer-service chat in WeChat. */
export function openCustomerService(channel: WechatChannelPlugin = wechatChannel): Promise<ActionToast> {
  return toastOf(
    () =>
      channel.openCustomerServiceChat({
        appId: settings.wechatAppId,
        corpId: settings.wecomCorpId,
        url: settings.wecomServiceUrl,
      }),
    customerServiceTexts,
  );
}

/** The user web site's address as the profile tab copies it. */
export function userWebAddress(host: string = settings.userWebHost): string {
  return `https://${host}/`;
}

/** Copies the user web site's address; says whether the clipboard took it. */
export async function copyUserWebAddress(): Promise<ActionToast> {
  try {
    await writeClipboardText(userWebAddress());
    return '复制成功';
  } catch {
    return '复制失败';
  }
}
