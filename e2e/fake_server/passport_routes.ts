/*
 * Answers account calls from an in-memory store that is created on first use and kept in the
 * server's state. A single wildcard route looks the handler up by path, parses the body, checks
 * its frame and only then calls the handler with the store. The three login handlers find or
 * create an account and issue a token; handlers wrapped by signedIn need that token back in the
 * headers. Binding a phone takes two calls: one stores a code for the number, the next spends it.
 * The header lookup is exported for other route modules.
 */
import { randomBytes } from 'node:crypto';
import { json, type FakeReply, type FakeRoute, type FakeState, type RecordedRequest } from './fake_server';

/**
 * The fake account (passport) service under "/passport": POSTs of a JSON body framed by the soft code,
 * answered with the envelope {"status", "data", "message"} (status 0 is success). Accounts live in the fake's
 * state; every SMS code it "sends" is FAKE_SMS_CODE. The promotion report is answered here too, because it
 * goes through the same client.
 */

const PASSPORT_PREFIX = '/passport';
export const FAKE_SMS_CODE = '123456';
const SOFT_CODE = 'tdmk_android';
const MOBILE = /^1\d{10}$/;

export interface FakeAccount {
  readonly uid: number;
  readonly deviceId: string;
  readonly unionId: string;
  phone: string;
}

export interface PassportFakeData {
  readonly accounts: Map<number, FakeAccount>;
  /** token → uid */
  readonly tokens: Map<string, number>;
  /** phone → the code last sent to it */
  readonly smsCodes: Map<string, string>;
  /** Promotion reports received, in order. */
  readonly reports: Record<string, string>[];
  nextUid: number;
  nextSession: number;
}

/**
 * The same object is returned on later calls with this state, so handlers change it in place and
 * nothing has to be written back.
 */
export function passportData(state: FakeState): PassportFakeData {
  let data = state.data.get('passport') as PassportFakeData | undefined;
  if (data === undefined) {
    data = {
      accounts: new Map(),
      tokens: new Map(),
      smsCodes: new Map(),
      reports: [],
      nextUid: 10001,
      nextSession: 1,
    };
    state.data.set('passport', data);
  }
  return data;
}

/**
 * Header names match in any letter case; when a header is repeated, the first one counts.
 */
export function headerOf(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

function ok(data: unknown): FakeReply {
  return json({ status: 0, data, message: 'success' });
}

/**
 * The number goes into the envelope only; no HTTP status is passed on, so clients have to read
 * "status" to notice a refusal.
 */
function refuse(status: number, message: string): FakeReply {
  return json({ status, data: null, message });
}

type Body = Readonly<Record<string, unknown>>;
type Handler = (body: Body, state: PassportFakeData, request: RecordedRequest) => FakeReply;

/**
 * A missing field and one of another type both read as '', so handlers need one test for both. A
 * phone sent as a JSON number therefore counts as absent.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Each login adds a token and leaves the account's earlier ones live, so one account can be signed
 * in from several places at once.
 */
function loginData(account: FakeAccount, data: PassportFakeData): unknown {
  const token = randomBytes(16).toString('hex');
  data.tokens.set(token, account.uid);
  return { uid: account.uid, token, mobile_phone: account.phone, username: `user${account.uid}` };
}

/**
 * Returns the first account that matches, in order of creation, and calls make only when there is
 * none. On a fresh store the first account gets uid 10001 and the next 10002; uids are not reused
 * after a deletion, because the counter only grows.
 */
function accountBy(
  data: PassportFakeData,
  match: (account: FakeAccount) => boolean,
  make: () => Omit<FakeAccount, 'uid'>,
): FakeAccount {
  for (const account of data.accounts.values()) if (match(account)) return account;
  const account: FakeAccount = { uid: data.nextUid, ...make() };
  data.nextUid += 1;
  data.accounts.set(account.uid, account);
  return account;
}

/** The logged-in account of a request: its "token" header must be live and its "userId" header must match. */
function caller(request: RecordedRequest, data: PassportFakeData): FakeAccount | undefined {
  const uid = data.tokens.get(headerOf(request, 'token') ?? '');
  // The uid is compared as text, so uid 10001 needs the header to be exactly "10001".
  if (uid === undefined || String(uid) !== headerOf(request, 'userId')) return undefined;
  return data.accounts.get(uid);
}

function codeMatches(data: PassportFakeData, phone: string, code: string): boolean {
  return code !== '' && data.smsCodes.get(phone) === code;
}

function sendCode(body: Body, data: PassportFakeData): FakeReply {
  const phone = text(body, 'mobile_phone');
  // The format is tested before a code is stored: a 1 and ten more digits, eleven in all. Logins
  // and phone changes can thus rely on a number with a stored code being well formed.
  if (!MOBILE.test(phone)) return refuse(1003, '手机号格式不正确');
  data.smsCodes.set(phone, FAKE_SMS_CODE);
  return ok(null);
}

/**
 * Puts the login check in front of a handler, which then receives the account itself and never
 * runs for a dead token.
 */
function signedIn(handler: (account: FakeAccount, body: Body, data: PassportFakeData) => FakeReply): Handler {
  return (body, data, request) => {
    const account = caller(request, data);
    return account === undefined ? refuse(401, '登录已失效，请重新登录') : handler(account, body, data);
  };
}

function phoneOwner(data: PassportFakeData, phone: string): FakeAccount | undefined {
  for (const account of data.accounts.values()) if (account.phone === phone) return account;
  return undefined;
}

const handlers: Readonly<Record<string, Handler>> = {
  '/apiv2/guestlogin': (body, data) => {
    const deviceId = text(body, 'device_id');
    if (deviceId === '') return refuse(1004, '设备标识不能为空');
    const account = accountBy(
      data,
      (candidate) => candidate.deviceId === deviceId,
      () => ({ deviceId, unionId: '', phone: '' }),
    );
    return ok(loginData(account, data));
  },
  '/apiv2/wechatlogin': (body, data) => {
    const unionId = text(body, 'union_id');
    // The open id only has to be present; the account is found by union id alone, and the open id
    // is not stored.
    if (unionId === '' || text(body, 'open_id') === '') return refuse(1005, '微信信息不完整');
    const account = accountBy(
      data,
      (candidate) => candidate.unionId === unionId,
      () => ({ deviceId: '', unionId, phone: '' }),
    );
    return ok(loginData(account, data));
  },
  '/apiv2/smslogin': (body, data) => {
    const phone = text(body, 'mobile_phone');
    if (!codeMatches(data, phone, text(body, 'smscode'))) return refuse(1001, '验证码错误');
    // A code works once: a second login with it is refused with 1001 until another code is sent.
    data.smsCodes.delete(phone);
    const account = accountBy(
      data,
      (candidate) => candidate.phone === phone,
      () => ({ deviceId: '', unionId: '', phone }),
    );
    return ok(loginData(account, data));
  },
  '/api/code': sendCode,
  '/imageformatV2/getuserinfomorvane': signedIn((account) =>
    ok({ uid: account.uid, user_account: { mobile_phone: account.phone, wechat_union_id: account.unionId } }),
  ),
  '/imageformatV2/codebind': signedIn((account, body, data) => {
    if (account.phone !== '') return refuse(1010, '该账号已绑定手机');
    if (phoneOwner(data, text(body, 'mobile_phone')) !== undefined)
      return refuse(1009, '该手机号已被其他账号绑定');
    return sendCode(body, data);
  }),
  '/imageformatV2/codeunbind': signedIn((account, body, data) => {
    // The code goes to the new number, not the present one, and unbindmobile then stores that
    // number in place of the old. The account is not left without a phone.
    if (text(body, 'mobile_phone') === account.phone) return refuse(1011, '新手机号与原手机号相同');
    if (phoneOwner(data, text(body, 'mobile_phone')) !== undefined)
      return refuse(1009, '该手机号已被其他账号绑定');
    return sendCode(body, data);
  }),
  '/imageformatV2/bindmobile': signedIn((account, body, data) => changePhone(account, body, data)),
  '/imageformatV2/unbindmobile': signedIn((account, body, data) => changePhone(account, body, data)),
  '/imageformatV2/logoutdel': signedIn((account, _body, data) => {
    data.accounts.delete(account.uid);
    // All tokens of the account go, so its other sessions end too. Deleting the current entry
    // while iterating a Map is well defined and skips no other entry. A later guest login from the
    // same device creates a new account with a new uid.
    for (const [token, uid] of data.tokens) if (uid === account.uid) data.tokens.delete(token);
    return ok(null);
  }),
  '/api/report_baidu_app': (body, data) => {
    const event = text(body, 'a_type');
    if (event !== 'activate' && event !== 'register') return refuse(1012, '上报类型不正确');
    // The whole body is kept, frame keys included, with values turned to text: the number 1 is
    // recorded as "1".
    const report = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, String(value)]));
    data.reports.push(report);
    let sessionId = text(body, 'session_id');
    // A report without a session id is given the next one, "ps-1" then "ps-2"; a report that
    // brings its own gets it back and leaves the counter alone.
    if (sessionId === '') {
      sessionId = `ps-${data.nextSession}`;
      data.nextSession += 1;
    }
    return ok(sessionId);
  },
};

function changePhone(account: FakeAccount, body: Body, data: PassportFakeData): FakeReply {
  const phone = text(body, 'mobile_phone');
  if (!codeMatches(data, phone, text(body, 'smscode'))) return refuse(1001, '验证码错误');
  const owner = phoneOwner(data, phone);
  // Ownership is tested again here because another account may have taken the number since the
  // code was sent. Both checks come before the code is deleted, so a refusal does not use it up.
  if (owner !== undefined && owner.uid !== account.uid) return refuse(1009, '该手机号已被其他账号绑定');
  data.smsCodes.delete(phone);
  account.phone = phone;
  return ok(null);
}

/** The body frame every call carries: the soft code in the "appid" header and the keys "code" and "soft_code". */
function framed(request: RecordedRequest, body: Body): boolean {
  // The channel may be any string, even an empty one, but the key must be there.
  return (
    headerOf(request, 'appid') === SOFT_CODE &&
    body.code === SOFT_CODE &&
    body.soft_code === SOFT_CODE &&
    typeof body.soft_channel === 'string'
  );
}

function parseBody(text: string): Body | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // typeof gives 'object' for null and arrays as well, so both are ruled out by name.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}

export const passportRoutes: readonly FakeRoute[] = [
  {
    method: 'POST',
    path: `${PASSPORT_PREFIX}/*`,
    handle: (request, state) => {
      // Handler keys keep their leading slash: "/passport/api/code" is looked up as "/api/code".
      const handler = handlers[request.path.slice(PASSPORT_PREFIX.length)];
      if (handler === undefined) return { status: 404, body: 'not found' };
      const body = parseBody(request.body);
      if (body === undefined) return { status: 400, body: 'body is not a JSON object' };
      if (!framed(request, body)) return refuse(4001, '非法请求');
      return handler(body, passportData(state), request);
    },
  },
];
