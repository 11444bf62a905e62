/*
 * Exercises the WeChat login and customer-service chat end to end, with a scripted native side on
 * the app's channel and a fake HTTP service behind the code exchange. A typical login test
 * registers the native handler, starts a login, waits until the bridge has asked WeChat to
 * authorise, and then sends the callback itself. Failures come back as values, so one helper
 * serves both successes and errors. The HTTP tests then read the fake's journal to see which
 * requests were made and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { WECHAT_CHANNEL } from '../../platform/account_channels';
import { PlatformException, type ChannelValue, type MethodCall } from '../../platform/channels';
import { installWechatChannel } from '../../platform/web/wechat_channel';
import { overrideSettings } from '../settings';
import { WechatBridge } from './wechat_auth';
import { WechatAuthError } from './wechat_oauth';

let services: FakeServices;
let restoreSettings: () => void;
beforeEach(async () => {
  services = await startFakeServices();
  restoreSettings = overrideSettings({
    wechatAppId: 'wx-app',
    wechatAppSecret: '0123456789abcdef0123456789abcdef',
    wechatCorpId: 'corp-1',
    customerServiceUrl: 'https://work.example/kf',
  });
});
// Runs after a failing test too, so tests that fake timers or spy on the console leave the undoing
// to this hook.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  restoreSettings();
  await services.close();
});

interface NativeWechat {
  readonly calls: MethodCall[];
  /** Sends WeChat's authorisation outcome to the app. */
  auth(args: ChannelValue): Promise<ChannelValue>;
}

/** A native side with WeChat installed; `answers` overrides what a method returns (a function may throw). */
function nativeWechat(
  answers: Readonly<Record<string, ChannelValue | (() => ChannelValue)>> = {},
): NativeWechat {
  const calls: MethodCall[] = [];
  services.channels.setNativeHandler(WECHAT_CHANNEL, (call) => {
    calls.push(call);
    // A method without an entry answers true, which is the bridge's success value for all three
    // calls it makes. An explicit null is not undefined and is passed on as null, so a test can
    // script an empty answer.
    const answer = answers[call.method];
    if (typeof answer === 'function') return answer();
    return answer === undefined ? true : answer;
  });
  return { calls, auth: (args) => services.channels.callApp(WECHAT_CHANNEL, 'onAuth', args) };
}

/** Starts a login and lets it reach the wait for WeChat's callback (WeChat has been asked to authorise). */
async function startLogin(
  bridge: WechatBridge,
  native: NativeWechat,
): Promise<{ readonly outcome: Promise<unknown> }> {
  // Counted relative to earlier attempts, so the helper also works for a second login on the same
  // native side: with one call recorded, it waits for two.
  const asked = native.calls.filter((call) => call.method === 'login').length;
  // A rejection becomes the resolved value. This keeps it from counting as unhandled while the
  // test is still sending callbacks, and lets the test compare the error directly.
  const outcome = bridge.login().catch((error: unknown) => error);
  // The bridge first awaits the installed check and only then registers the waiting login, just
  // before it invokes "login". A callback sent earlier would find nobody waiting and be dropped.
  await vi.waitFor(() =>
    expect(native.calls.filter((call) => call.method === 'login')).toHaveLength(asked + 1),
  );
  // Wrapped in an object because an async function adopts a promise it returns: returning the
  // outcome bare would make the caller wait for the login to end before it could send the callback
  // that ends it.
  return { outcome };
}

async function loginWithCode(code: string): Promise<unknown> {
  const bridge = new WechatBridge();
  const native = nativeWechat();
  const { outcome: login } = await startLogin(bridge, native);
  await native.auth({ errCode: 0, code });
  return login;
}

describe('the authorisation', () => {
  // The bridge compares each answer strictly with true, so null counts as a refusal just as false
  // does.
  it.each<[string, Readonly<Record<string, ChannelValue | (() => ChannelValue)>>, string]>([
    ['WeChat is not installed', { isInstalled: false }, '未安装微信'],
    ['WeChat answers nothing about being installed', { isInstalled: null }, '未安装微信'],
    ['WeChat cannot be opened', { login: false }, '无法打开微信'],
  ])('fails when %s', async (_case, answers, message) => {
    nativeWechat(answers);
    await expect(new WechatBridge().login()).rejects.toEqual(new WechatAuthError(message));
  });

  it('fails in a plain browser, where WeChat is never installed', async () => {
    installWechatChannel(services.channels);
    const bridge = new WechatBridge();
    // The same missing app makes login throw, while the chat only answers false.
    await expect(bridge.login()).rejects.toEqual(new WechatAuthError('未安装微信'));
    expect(await bridge.openCustomerService()).toBe(false);
  });

  it('lets a failed "login" invocation through and allows the next attempt', async () => {
    let fail = true;
    const native = nativeWechat({
      login: () => {
        if (fail) throw new PlatformException('busy', 'WeChat SDK busy');
        return true;
      },
    });
    const bridge = new WechatBridge();
    await expect(bridge.login()).rejects.toBeInstanceOf(PlatformException);
    fail = false;
    // The failed invocation must have cleared the waiting login, or this attempt would be refused
    // as already in progress. That first call was recorded before it threw, so the helper waits
    // for the second one.
    const { outcome: login } = await startLogin(bridge, native);
    await native.auth({ errCode: -2, code: '' });
    expect(await login).toEqual(new WechatAuthError('微信登录取消'));
  });

  // A code counts only together with errCode 0: -2 is a cancellation even with a code present, and
  // an absent errCode matches neither value and ends as a general failure.
  it.each<[ChannelValue, string]>([
    [{ errCode: -2, code: 'c' }, '微信登录取消'],
    [{ errCode: 0, code: '' }, '微信登录失败'],
    [{ errCode: -4, code: 'c' }, '微信登录失败'],
    [{ code: 'c' }, '微信登录失败'],
  ])('turns the callback %j into %s', async (args, message) => {
    const bridge = new WechatBridge();
    const native = nativeWechat();
    const { outcome: login } = await startLogin(bridge, native);
    await native.auth(args);
    expect(await login).toEqual(new WechatAuthError(message));
  });

  it('refuses a second login while one waits, and starts anew after the first timed out', async () => {
    // Only the two functions behind the bridge's time limit are faked; others, such as
    // setInterval, keep running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bridge = new WechatBridge();
    const native = nativeWechat();
    const { outcome: first } = await startLogin(bridge, native);
    await expect(bridge.login()).rejects.toEqual(new WechatAuthError('微信登录正在进行'));
    await vi.advanceTimersByTimeAsync(119_999);
    // Arguments that are not an object neither resolve nor reject the login, so the timer decides
    // the outcome. The two advances add up to the limit of 120,000 ms.
    await native.auth('not a map');
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual(new WechatAuthError('微信登录超时'));
    // A callback after the limit is ignored, and a new attempt works normally.
    await native.auth({ errCode: 0, code: 'late' });
    const { outcome: second } = await startLogin(bridge, native);
    await native.auth({ errCode: -2, code: '' });
    expect(await second).toEqual(new WechatAuthError('微信登录取消'));
    // The refused attempt stopped before invoking "login", so only the first and the last attempt
    // reached WeChat.
    expect(native.calls.filter((call) => call.method === 'login')).toHaveLength(2);
  });
});

describe('the exchange of the code', () => {
  it('asks for the token with the settings, in order, then the user info, and returns the profile', async () => {
    expect(await loginWithCode('c1')).toEqual({ openId: 'open-c1', unionId: 'union-c1' });
    const [token, info] = services.fake.state.journal;
    expect(token?.path).toBe('/wechat/sns/oauth2/access_token');
    // Checked apart from the query because toEqual ignores the order of an object's keys.
    expect(token?.queryKeys).toEqual(['appid', 'secret', 'code', 'grant_type']);
    expect(token?.query).toEqual({
      appid: 'wx-app',
      secret: '0123456789abcdef0123456789abcdef',
      code: 'c1',
      grant_type: 'authorization_code',
    });
    expect(info?.path).toBe('/wechat/sns/userinfo');
    expect(info?.queryKeys).toEqual(['access_token', 'openid', 'lang']);
    expect(info?.query).toEqual({ access_token: 'at-c1', openid: 'open-c1', lang: 'zh_CN' });
  });

  it('sends no secret when the setting is empty (a relay adds it)', async () => {
    // Settings are read anew for each exchange, so an override made before the login is enough.
    overrideSettings({ wechatAppSecret: '' });
    await loginWithCode('c2');
    expect(services.fake.state.journal[0]?.queryKeys).toEqual(['appid', 'code', 'grant_type']);
  });

  it('encodes the code from the native side as a query value', async () => {
    await loginWithCode('a&secret=x#y');
    // Unencoded, the "&" would start a separate secret parameter and the "#" would cut off the
    // rest as a fragment.
    expect(services.fake.state.journal[0]?.query.code).toBe('a&secret=x#y');
    expect(services.fake.state.journal[0]?.queryKeys).toEqual(['appid', 'secret', 'code', 'grant_type']);
  });

  it.each<[string, unknown]>([
    ['expired-1', new WechatAuthError('微信授权已失效，请重试')],
    ['badsecret-1', new WechatAuthError('微信应用密钥不正确')],
    ['nounion-1', { openId: 'open-nounion-1', unionId: 'union-nounion-1' }],
    ['nobody-1', new WechatAuthError('获取微信用户信息失败')],
    ['noinfo-1', { openId: 'open-noinfo-1', unionId: 'union-noinfo-1' }],
  ])('answers the code %s as expected', async (code, outcome) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await loginWithCode(code)).toEqual(outcome);
  });

  it('writes a skipped user-info request to the debug log without its address', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await loginWithCode('noinfo-2');
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line.startsWith('wechat userinfo skipped: ')).toBe(true);
    expect(line).not.toContain('0123456789abcdef');
  });

  it.each<[string, string, (outcome: unknown) => void]>([
    ['an array', '[1]', (outcome) => expect(outcome).toEqual(new WechatAuthError('获取微信用户信息失败'))],
    ['no JSON', '<html>', (outcome) => expect(outcome).toBeInstanceOf(SyntaxError)],
    [
      'errcode 40164 as text',
      '{"errcode":"40164"}',
      (outcome) => expect(outcome).toEqual(new WechatAuthError('微信登录的网络地址未放行')),
    ],
    [
      'an unknown errcode',
      '{"errcode":45011}',
      (outcome) => expect(outcome).toEqual(new WechatAuthError('获取微信用户信息失败')),
    ],
  ])('handles a token answer that is %s', async (_case, body, check) => {
    // The exchange never looks at the HTTP status, so even with 400 the body alone decides the
    // outcome. An errcode is read through its text form, which is why "40164" in quotes still
    // finds its own message, while 45011 falls to the general one.
    services.fake.state.scripted.set('GET /wechat/sns/oauth2/access_token', [{ status: 400, body }]);
    check(await loginWithCode('c3'));
  });
});

describe('the customer-service chat', () => {
  it('opens in WeChat with the corp id and the chat address', async () => {
    const native = nativeWechat();
    expect(await new WechatBridge().openCustomerService()).toBe(true);
    // Searched by name because the installed check is recorded ahead of it.
    const call = native.calls.find((candidate) => candidate.method === 'customerService');
    expect(call?.args).toEqual({ corpId: 'corp-1', url: 'https://work.example/kf' });
    expect(Object.keys(call?.args as object)).toEqual(['corpId', 'url']);
  });

  it.each<[string, Readonly<Record<string, ChannelValue | (() => ChannelValue)>>]>([
    ['WeChat is not installed', { isInstalled: false }],
    ['the native side answers nothing', { customerService: null }],
    [
      'the call fails',
      {
        customerService: () => {
          // The bridge catches this and answers false, so callers need no error handling of their
          // own.
          throw new PlatformException('error');
        },
      },
    ],
  ])('answers false when %s', async (_case, answers) => {
    nativeWechat(answers);
    expect(await new WechatBridge().openCustomerService()).toBe(false);
  });
});
