/** The native channels of the accounts and the names of their methods, shared by both sides. */

export const WECHAT_CHANNEL = 'com.ferrow.tidemark/wechat';
export const WechatMethods = {
  isInstalled: 'isInstalled',
  login: 'login',
  customerService: 'customerService',
  /** Native → app: the outcome of an authorisation. */
  onAuth: 'onAuth',
} as const;

export const PROMOTE_CHANNEL = 'com.ferrow.tidemark/promote';
export const PromoteMethods = {
  getDeviceIdentity: 'getDeviceIdentity',
  /** Native → app: the device identifiers. */
  deviceIdentityResult: 'deviceIdentityResult',
} as const;
