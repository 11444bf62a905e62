/*
 * Drives the account client against a fake service started anew for each test, and checks both
 * what goes out and what comes back. Outgoing calls are read from services.sent, which holds
 * headers, address and timeout, or from the fake's journal, which holds path and body. Answers
 * come from the fake's own routes unless a test queues scripted replies first. The envelope
 * decoder is also called directly, so its status and message rules are pinned without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { FAKE_SMS_CODE } from '../../e2e/fake_server/passport_routes';
import type { FakeReply } from '../../e2e/fake_server/fake_server';
import { HttpTransportError } from '../../platform/http';
import { overrideSettings } from '../settings';
import { PassportClient } from './passport_client';
import { decodePassportEnvelope } from './passport_envelope';
import { PassportException } from './passport_exception';

let services: FakeServices;
beforeEach(async () => {
  services = await startFakeServices();
});
afterEach(async () => {
  await services.close();
});

/**
 * Queues replies for one POST path, handed out one per request in the order given. Setting the
 * list replaces an earlier one for the same path, so pass all replies of a test in one call.
 */
function script(path: string, ...replies: FakeReply[]): void {
  services.fake.state.scripted.set(`POST /passport${path}`, replies);
}

function envelope(value: unknown): FakeReply {
  return { status: 200, body: JSON.stringify(value) };
}

/**
 * The index counts requests since this test's services started, so 0 is the first call the test
 * made.
 */
function sentHeaders(index: number): readonly (readonly [string, string])[] {
  return services.sent[index]!.headers ?? [];
}

describe('the request form', () => {
  it('sends the fixed headers in order, a logged-out user id and no token', async () => {
    // Fixed sources make the headers predictable. The time is floored, so 1767225600123.7 is sent
    // as 1767225600123. With 0.5 the first nonce digit is 1 + floor(4.5) = 5 and each later one is
    // floor(5) = 5.
    const client = new PassportClient({ random: () => 0.5, now: () => 1767225600123.7 });
    await client.sendSms('13800001234');
    expect(sentHeaders(0)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['appid', 'tdmk_android'],
      ['timestamp', '1767225600123'],
      ['nonce', '5555555'],
      ['channel', ''],
      ['version', '1.0.1'],
      ['buildNumber', '2'],
      ['userId', ''],
    ]);
    expect(services.sent[0]!.url).toBe(`${services.origin}/passport/api/code`);
    expect(services.sent[0]!.timeoutMs).toBe(20_000);
  });

  it('adds the token last when logged in', async () => {
    const client = new PassportClient();
    client.setCredentials('secret-token', '10001');
    // Whether the service accepts this token doesn't matter: the headers are recorded either way,
    // so a rejection is swallowed.
    await client.userInfo().catch(() => undefined);
    expect(sentHeaders(0).slice(-2)).toEqual([
      ['userId', '10001'],
      ['token', 'secret-token'],
    ]);
  });

  // The two rows are the ends of the range. Random 0 gives 1 + 0 and then six zeros; 0.999999
  // gives 1 + floor(8.999991) = 9 and then floor(9.99999) = 9 six times, so no draw can yield a
  // two-digit part.
  it.each([
    [0, '1000000'],
    [0.999999, '9999999'],
  ])('draws a seven-digit nonce with a non-zero first digit (random %d)', async (random, nonce) => {
    await new PassportClient({ random: () => random }).sendSms('13800001234');
    expect(new Map(sentHeaders(0)).get('nonce')).toBe(nonce);
  });

  // Each row holds a label, the call, its path and its own body keys in sending order. That order
  // can differ from the parameter order: wechatLogin takes the open id first but sends union_id
  // first.
  it.each<[string, (client: PassportClient) => Promise<unknown>, string, string[]]>([
    ['guestLogin', (c) => c.guestLogin('dev-1'), '/apiv2/guestlogin', ['device_id']],
    ['wechatLogin', (c) => c.wechatLogin('open-1', 'union-1'), '/apiv2/wechatlogin', ['union_id', 'open_id']],
    [
      'mobileLogin',
      (c) => c.mobileLogin('13800001234', '1234'),
      '/apiv2/smslogin',
      ['mobile_phone', 'smscode'],
    ],
    ['sendSms', (c) => c.sendSms('13800001234'), '/api/code', ['mobile_phone']],
    ['userInfo', (c) => c.userInfo(), '/imageformatV2/getuserinfomorvane', []],
    ['sendBindSms', (c) => c.sendBindSms('13800001234'), '/imageformatV2/codebind', ['mobile_phone']],
    ['sendReplaceSms', (c) => c.sendReplaceSms('13800001234'), '/imageformatV2/codeunbind', ['mobile_phone']],
    [
      'bindMobile',
      (c) => c.bindMobile('13800001234', '1'),
      '/imageformatV2/bindmobile',
      ['mobile_phone', 'smscode'],
    ],
    [
      'replaceMobile',
      (c) => c.replaceMobile('13800001234', '1'),
      '/imageformatV2/unbindmobile',
      ['mobile_phone', 'smscode'],
    ],
    ['deleteAccount', (c) => c.deleteAccount(), '/imageformatV2/logoutdel', []],
    [
      'reportPromote',
      (c) =>
        c.reportPromote({
          oaid: 'o',
          android_id: 'a',
          imei: 'i',
          a_value: '',
          a_type: 'register',
          session_id: '',
        }),
      '/api/report_baidu_app',
      ['oaid', 'android_id', 'imei', 'a_value', 'a_type', 'session_id'],
    ],
  ])('%s posts its own keys after the body frame', async (_name, call, path, ownKeys) => {
    // No credentials are set, so a call may be refused; the request is in the journal by then, and
    // only its form is under test.
    await call(new PassportClient()).catch(() => undefined);
    const [recorded] = services.fake.state.journal;
    expect(recorded?.method).toBe('POST');
    expect(recorded?.path).toBe(`/passport${path}`);
    const body = JSON.parse(recorded!.body) as Record<string, unknown>;
    // Comparing the key list pins the order as well as the names, which toMatchObject below would
    // not notice.
    expect(Object.keys(body)).toEqual(['code', 'soft_channel', 'soft_code', ...ownKeys]);
    expect(body).toMatchObject({ code: 'tdmk_android', soft_channel: '', soft_code: 'tdmk_android' });
  });
});

describe('the envelope', () => {
  // The status is truncated before it is compared with 0, so 0.7 counts as success; with no data
  // key the result is undefined.
  it.each<[string, unknown]>([
    ['{"status":0,"data":{"a":1}}', { a: 1 }],
    ['{"status":"0","data":[1]}', [1]],
    ['{"status":0.0,"data":"x"}', 'x'],
    ['{"status":0.7}', undefined],
  ])('%s yields its data', (text, data) => {
    expect(decodePassportEnvelope(text)).toEqual(data);
  });

  // The choice between message and msg rests on null or undefined, not on blankness: a message of
  // three spaces still wins over "msg text", and only then gives way to the default text. Trimming
  // serves that test alone, so "  padded " keeps its spaces. A status that is no integer leaves
  // the exception's status undefined.
  it.each<[string, string, number | undefined]>([
    ['{"status":1001,"message":"验证码错误"}', '验证码错误', 1001],
    ['{"status":"1006","message":null,"msg":"发送太频繁"}', '发送太频繁', 1006],
    ['{"status":5,"message":"   ","msg":"msg text"}', '请求失败', 5],
    ['{"status":5,"message":"  padded "}', '  padded ', 5],
    ['{"message":"没有状态"}', '没有状态', undefined],
    ['{"status":"abc"}', '请求失败', undefined],
    ['{}', '请求失败', undefined],
    ['[1,2]', '服务返回异常', undefined],
    ['"text"', '服务返回异常', undefined],
  ])('%s fails with %j and status %j', (text, message, status) => {
    let caught: unknown;
    try {
      decodePassportEnvelope(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(PassportException);
    expect((caught as PassportException).message).toBe(message);
    expect((caught as PassportException).status).toBe(status);
  });

  it('lets a text that is no JSON fail as a format error', () => {
    expect(() => decodePassportEnvelope('<html>')).toThrow(SyntaxError);
  });

  it('turns an HTTP status outside 2xx into 网络异常 without a status', async () => {
    script('/api/code', { status: 502, body: 'bad gateway' });
    const failure = await new PassportClient().sendSms('13800001234').catch((error: unknown) => error);
    expect(failure).toEqual(new PassportException('网络异常（502）'));
    expect((failure as PassportException).status).toBeUndefined();
  });

  it('decodes a 2xx body as UTF-8 whatever the declared charset, and fails on malformed bytes', async () => {
    // The second body is "{", a byte that is invalid in UTF-8, and "}". The client's strict
    // decoder throws a TypeError on it before any JSON is parsed; a lenient one would let it
    // through to a SyntaxError instead.
    script(
      '/api/code',
      {
        status: 201,
        headers: { 'Content-Type': 'text/plain; charset=gbk' },
        body: '{"status":9,"message":"服务繁忙"}',
      },
      { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) },
    );
    const client = new PassportClient();
    await expect(client.sendSms('13800001234')).rejects.toEqual(new PassportException('服务繁忙', 9));
    const malformed = await client.sendSms('13800001234').catch((error: unknown) => error);
    expect(malformed).toBeInstanceOf(TypeError);
  });

  it('reports a refused connection as the transport error, not as a PassportException', async () => {
    // Settings are shared by the whole module graph, so the restore has to run even when the
    // expectation fails.
    const restore = overrideSettings({ passportBase: 'http://127.0.0.1:9/passport' });
    try {
      await expect(new PassportClient().sendSms('13800001234')).rejects.toBeInstanceOf(HttpTransportError);
    } finally {
      restore();
    }
  });
});

describe('answers', () => {
  it.each<[unknown, number]>([
    [{ uid: '12', token: 't', mobile_phone: '138', username: 'u' }, 12],
    [{ uid: 12.9, token: 't' }, 12],
  ])('accepts the login %j with uid %d', async (data, uid) => {
    script('/apiv2/guestlogin', envelope({ status: 0, data }));
    expect((await new PassportClient().guestLogin('d')).uid).toBe(uid);
  });

  // The rows cover both ways to fail: a record without a usable uid or token, and data that is no
  // object, such as a valid login wrapped in an array. The huge uid lies beyond the safe integers
  // and reads as 0, so it is refused like the first row.
  it.each<[unknown]>([
    [{ uid: 0, token: 't' }],
    [{ uid: 12, token: '' }],
    [{ uid: '9223372036854775807', token: 't' }],
    [[{ uid: 12, token: 't' }]],
    [null],
  ])('refuses the login data %j with 登录结果无效', async (data) => {
    script('/apiv2/guestlogin', envelope({ status: 0, data }));
    await expect(new PassportClient().guestLogin('d')).rejects.toEqual(new PassportException('登录结果无效'));
  });

  it('reads the user record leniently and refuses data that is no object', async () => {
    // The first call takes the first reply and the second call the other, so the order of the two
    // expectations matters.
    script(
      '/imageformatV2/getuserinfomorvane',
      envelope({ status: 0, data: { uid: 7, user_account: 'broken' } }),
      envelope({ status: 0, data: 'nobody' }),
    );
    const client = new PassportClient();
    expect((await client.userInfo()).toJson()).toEqual({
      uid: 7,
      user_account: { mobile_phone: '', wechat_union_id: '' },
    });
    await expect(client.userInfo()).rejects.toEqual(new PassportException('没有用户信息'));
  });

  it('logs in with an SMS code and fetches the user with the issued credentials', async () => {
    const client = new PassportClient();
    await client.sendSms('13800001234');
    const login = await client.mobileLogin('13800001234', FAKE_SMS_CODE);
    // A login only returns the token and uid; the client does not keep them. Without this step
    // userInfo would go out with an empty user id and no token.
    client.setCredentials(login.token, String(login.uid));
    const user = await client.userInfo();
    expect(user.uid).toBe(login.uid);
    expect(user.mobilePhone).toBe('13800001234');
    expect(
      await client.reportPromote({
        oaid: '',
        android_id: '',
        imei: '',
        a_value: '',
        a_type: 'register',
        session_id: 'ps-9',
      }),
    ).toBe('ps-9');
  });
});
