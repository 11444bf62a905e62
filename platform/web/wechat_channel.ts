import { WECHAT_CHANNEL, WechatMethods } from '../account_channels';
import type { ChannelHost, ChannelValue, MethodCall } from '../channels';

/**
 * The WeChat channel in a plain browser: no WeChat app can be reached from a web page, so it reports WeChat
 * as not installed and declines every request at once. The app then falls back to its web alternatives.
 */
function answer(call: MethodCall): ChannelValue {
  switch (call.method) {
    case WechatMethods.isInstalled:
    case WechatMethods.login:
    case WechatMethods.customerService:
      return false;
    default:
      return null;
  }
}

export function installWechatChannel(host: ChannelHost): void {
  host.setNativeHandler(WECHAT_CHANNEL, answer);
}
