import { ExceptionCode, registerPlugin } from '@capacitor/core';
import { atom } from 'jotai';

/** The native channel's name: the plugin the Android host registers for its WeChat side. */
export const wechatChannelName = 'vaxo_app/wechat';

export interface LaunchMiniProgramOptions {
  /** The app's WeChat app id. */
  appId: string;
  /** The mini program's account id. */
  userName: string;
  /** The mini program page to open. */
  path: string;
  /** 0: the released version. */
  miniProgramType: number;
}

export interface OpenCustomerServiceChatOptions {
  /** The app's WeChat app id. */
  appId: string;
  /** The WeCom corporation id. */
  corpId: string;
  /** The customer-service link. */
  url: string;
}

export interface ShareMiniProgramOptions {
  /** The app's WeChat app id. */
  appId: string;
  /** The mini program's account id. */
  userName: string;
  /** The mini program page the card opens, without a leading "/". */
  path: string;
  title: string;
  description: string;
  /** The card's picture, as base64: the bridge carries JSON only. */
  imageData: string;
  /** The page older WeChat versions open instead. */
  webpageUrl: string;
  withShareTicket: boolean;
  /** 0: the released version. */
  miniProgramType: number;
  /** 0: into a chat. */
  scene: number;
}

/** What the host side does for the app; it answers with nothing the app reads. */
export interface WechatChannelPlugin {
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>;
  openCustomerServiceChat(options: OpenCustomerServiceChatOptions): Promise<void>;
  shareMiniProgram(options: ShareMiniProgramOptions): Promise<void>;
}

// No web implementation: on the web, and on a build without the host side, every call fails as unimplemented.
export const wechatChannel = registerPlugin<WechatChannelPlugin>(wechatChannelName);

// A plain object in front of the bridge's proxy: the proxy answers every property, `then` too, so jotai and
// React would take it for a promise and wait on a call that fails.
const channelCalls: WechatChannelPlugin = {
  launchMiniProgram: (options) => wechatChannel.launchMiniProgram(options),
  openCustomerServiceChat: (options) => wechatChannel.openCustomerServiceChat(options),
  shareMiniProgram: (options) => wechatChannel.shareMiniProgram(options),
};

/** The channel the pages call; tests put a fake in its place. */
export const wechatChannelProvider = atom<WechatChannelPlugin>(channelCalls);

/** Why a channel call failed: no host side for it here, or the host's own failure. */
export type WechatChannelFailure =
  | { readonly kind: 'unimplemented' }
  /** `message` is the host's text; empty when it gave none or the failure did not come from the host. */
  | { readonly kind: 'failed'; readonly message: string };

// The bridge hands a host failure over as Capacitor's exception: an Error with its own (maybe unset) `code`.
function hostError(error: unknown): (Error & { code?: unknown }) | undefined {
  if (!(error instanceof Error) || !('code' in error)) return undefined;
  return typeof error.code === 'string' || error.code === undefined ? error : undefined;
}

/** Sorts a rejected channel call. */
export function wechatChannelFailure(error: unknown): WechatChannelFailure {
  const host = hostError(error);
  if (host?.code === ExceptionCode.Unimplemented) return { kind: 'unimplemented' };
  return { kind: 'failed', message: host?.message.trim() ?? '' };
}
