/*
 * Exercises the account state against a fake service that is started anew for each test, with the
 * harness's preferences and secret box standing behind it. A second AccountSession on the same
 * preferences plays the part of a later process, which is how restoring is tested. Tests look at
 * three sides: the getters of the session, the texts left in the preferences, and the journal of
 * requests the fake received. Failures are scripted per route, and slow answers are held back by
 * promises the test releases itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { FAKE_SMS_CODE, passportData } from '../../e2e/fake_server/passport_routes';
import { setPromoteConfig } from '../../e2e/fake_server/promote_routes';
import { MemorySecretBox } from '../../platform/fake/memory_secret_box';
import { overrideSettings } from '../settings';
import { UserInfo, type LoginInfo } from './account_records';
import { AccountKeys, AccountSession } from './account_session';
import { PassportException } from './passport_exception';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant digits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let services: FakeServices;
beforeEach(async () => {
  services = await startFakeServices();
  setPromoteConfig(services.fake.state, { ocpcUploadFlag: 0 });
});
afterEach(async () => {
  await services.close();
});

/**
 * Reads the preference directly, past the session, so a test sees what was really written; a
 * missing or non-text value gives undefined.
 */
function stored(key: string): string | undefined {
  const value = services.preferences.entries().get(key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Counts journal entries by exact path; the caller leaves out the /passport prefix. Only requests
 * since the journal was last emptied are counted.
 */
function requestsTo(path: string): number {
  return services.fake.state.journal.filter((request) => request.path === `/passport${path}`).length;
}

/** A real account of the fake, logged in by phone, as another process of the app would have stored it. */
async function storedPhoneLogin(phone = '13800001234'): Promise<LoginInfo> {
  const account = new AccountSession();
  await account.sendSms(phone);
  await account.loginWithPhone(phone, FAKE_SMS_CODE);
  // Emptying the journal lets a test count just the requests of the session it creates afterwards.
  services.fake.state.journal.length = 0;
  return account.login!;
}

/**
 * A login starts the register report without awaiting it, so the report can reach the fake after
 * the login has resolved. Polling here waits for it to arrive before the test checks it or closes
 * the fake.
 */
async function flushReports(): Promise<void> {
  await vi.waitFor(() => expect(passportData(services.fake.state).reports.length).toBeGreaterThan(0));
}

describe('restore', () => {
  // The getters do no reading of their own: until a restore they give their empty defaults, and
  // userIdText stays empty with neither a login nor a user record.
  it('reads as logged out with an empty device id before the first restore', () => {
    const account = new AccountSession();
    expect([account.login, account.user, account.deviceId, account.userIdText]).toEqual([
      undefined,
      undefined,
      '',
      '',
    ]);
  });

  it('brings back a stored login, refreshes its user and hands the credentials to the client', async () => {
    const login = await storedPhoneLogin();
    const account = new AccountSession();
    const notified = vi.fn();
    account.addListener(notified);
    await account.ensureFresh();
    expect(account.login).toEqual(login);
    expect(account.user?.mobilePhone).toBe('13800001234');
    expect(account.client.userId).toBe(String(login.uid));
    expect(account.boundPhone).toBe('13800001234');
    expect(account.displayName).toBe(`栖岚${login.uid}`);
    // Once inside the restore, once more by ensureFresh itself.
    expect(requestsTo('/imageformatV2/getuserinfomorvane')).toBe(2);
    expect(notified).toHaveBeenCalled();
  });

  // The secret box is opened by hand to show that the envelope holds exactly the toJson form,
  // whose key names a later restore reads back.
  it('stores the login sealed: the token never stands in the clear, the JSON is inside the envelope', async () => {
    const login = await storedPhoneLogin();
    const sealed = stored(AccountKeys.login)!;
    expect(sealed).not.toContain(login.token);
    expect(JSON.parse((await services.secrets.open(sealed))!)).toEqual(login.toJson());
    expect(Object.keys(login.toJson())).toEqual(['uid', 'token', 'mobile_phone', 'username']);
  });

  // The cases stop at different points of reading: some texts the box cannot open, one opens to
  // JSON that is no record, and two open to a proper record that isUsable turns down for its uid 0
  // or empty token.
  it.each<[string, () => Promise<string>]>([
    [
      'sealed by another installation',
      async () => new MemorySecretBox().seal(JSON.stringify({ uid: 5, token: 't' })),
    ],
    [
      'stored in the clear',
      async () => JSON.stringify({ uid: 5, token: 't', mobile_phone: '', username: '' }),
    ],
    ['not JSON at all', async () => '{broken'],
    ['sealed with uid 0', () => services.secrets.seal(JSON.stringify({ uid: 0, token: 't' }))],
    ['sealed with an empty token', () => services.secrets.seal(JSON.stringify({ uid: 5, token: '' }))],
    ['sealed but not an object', () => services.secrets.seal('[5]')],
  ])('reads a login %s as logged out and leaves the stored text alone', async (_case, make) => {
    const text = await make();
    await services.preferences.setString(AccountKeys.login, text);
    const account = new AccountSession();
    await account.ensureFresh();
    expect(account.login).toBeUndefined();
    expect(account.client.userId).toBe('');
    expect(stored(AccountKeys.login)).toBe(text);
    // Without a login refreshUser returns before calling the client, so the service is never
    // asked.
    expect(requestsTo('/imageformatV2/getuserinfomorvane')).toBe(0);
  });

  // Login and user record are read independently. With no login, userIdText falls back to the uid
  // of the record, here 9, and boundPhone to its phone.
  it('keeps a stored user record beside an unreadable login', async () => {
    await services.preferences.setString(
      AccountKeys.user,
      JSON.stringify({ uid: 9, user_account: { mobile_phone: '13900009999' } }),
    );
    const account = new AccountSession();
    await account.restore();
    expect(account.login).toBeUndefined();
    expect([account.userIdText, account.boundPhone]).toEqual(['9', '13900009999']);
  });

  it('creates the device id once and keeps it through logout', async () => {
    const first = new AccountSession();
    await first.restore();
    expect(first.deviceId).toMatch(UUID_V4);
    expect(stored(AccountKeys.device)).toBe(first.deviceId);
    // Logout removes the login and user preferences only, so the second session finds the same id
    // instead of creating one.
    await first.logout();
    const second = new AccountSession();
    await second.restore();
    expect(second.deviceId).toBe(first.deviceId);
  });

  // An empty text counts as no id, since a guest login sends this value to identify the device.
  it('replaces an empty stored device id', async () => {
    await services.preferences.setString(AccountKeys.device, '');
    const account = new AccountSession();
    await account.restore();
    expect(account.deviceId).toMatch(UUID_V4);
  });

  it('restores once per process and again after a restore that failed', async () => {
    await storedPhoneLogin();
    // Points the client at an address where nothing is expected to answer; the returned function
    // puts the former setting back.
    const restoreBase = overrideSettings({ passportBase: 'http://127.0.0.1:9/passport' });
    const account = new AccountSession();
    await account.ensureFresh();
    // The stored part applied; the unreachable service made the restore fail.
    expect(account.login).toBeDefined();
    restoreBase();
    // The failed restore was dropped by the first ensureFresh, so this call restores again and now
    // gets the user record.
    await account.ensureFresh();
    expect(account.user?.mobilePhone).toBe('13800001234');
    const before = requestsTo('/imageformatV2/getuserinfomorvane');
    // A restore that succeeded is remembered as its promise, so this call returns the settled one
    // and sends nothing.
    await account.restore();
    expect(requestsTo('/imageformatV2/getuserinfomorvane')).toBe(before);
  });

  it('ignores a service refusal inside the restore', async () => {
    await storedPhoneLogin();
    // The refusal comes as HTTP 200 with its status in the body. The client reports it as a
    // PassportException, the one kind of error the restore swallows.
    services.fake.state.scripted.set('POST /passport/imageformatV2/getuserinfomorvane', [
      { status: 200, body: '{"status":401,"message":"登录已失效"}' },
    ]);
    const account = new AccountSession();
    await expect(account.restore()).resolves.toBeUndefined();
    expect(account.login).toBeDefined();
  });

  // The stored read notes the generation before it starts, and the login raises it. On release the
  // two differ, so the older stored login is not applied over the newer one.
  it('lets a login made while the stored one is still being read stand', async () => {
    await storedPhoneLogin('13800001111');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is bound before the spy replaces it, so the held call can still open the
    // envelope once released.
    const open = services.secrets.open.bind(services.secrets);
    vi.spyOn(services.secrets, 'open').mockImplementationOnce(async (sealed) => {
      await gate;
      return open(sealed);
    });
    const account = new AccountSession();
    const restoring = account.restore();
    await account.sendSms('13800002222');
    // A phone login does not wait for the stored read. A guest login would, because it needs the
    // device id, and would hang here behind the closed gate.
    await account.loginWithPhone('13800002222', FAKE_SMS_CODE);
    release();
    await restoring;
    expect(account.boundPhone).toBe('13800002222');
    expect(account.client.userId).toBe(String(account.login!.uid));
  });

  it('waits for the user refresh at most the given time, and the refresh still lands', async () => {
    const login = await storedPhoneLogin();
    const account = new AccountSession();
    // Restoring first uses up the real user request, so the mocked answer below goes to the
    // refresh that ensureFresh makes itself.
    await account.restore();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const later = new UserInfo(login.uid, '13700000000', '');
    vi.spyOn(account.client, 'userInfo').mockImplementationOnce(async () => {
      await gate;
      return later;
    });
    // The gate is still closed, so the 20 ms limit wins the race and the earlier record stays. The
    // refresh is not cancelled, only no longer awaited.
    await account.ensureFresh({ timeout: 20 });
    expect(account.user?.mobilePhone).toBe('13800001234');
    release();
    await vi.waitFor(() => expect(account.user).toBe(later));
    expect(JSON.parse(stored(AccountKeys.user)!)).toEqual(later.toJson());
  });
});

describe('logins', () => {
  it('keeps a guest login: stored, announced, user refreshed, register reported', async () => {
    const account = new AccountSession();
    const seen: (number | undefined)[] = [];
    account.addListener(() => seen.push(account.login?.uid));
    await account.loginAsGuest();
    const uid = account.login!.uid;
    expect(uid).toBeGreaterThan(0);
    const guest = services.fake.state.journal.find(
      (request) => request.path === '/passport/apiv2/guestlogin',
    )!;
    expect(JSON.parse(guest.body).device_id).toBe(account.deviceId);
    expect(account.deviceId).toMatch(UUID_V4);
    // Only containment is checked, because the stored read before the guest login also notifies,
    // at a time when the uid is still undefined.
    expect(seen).toContain(uid);
    expect(account.user?.uid).toBe(uid);
    expect(JSON.parse(stored(AccountKeys.user)!)).toEqual(account.user!.toJson());
    await flushReports();
    expect(passportData(services.fake.state).reports.map((report) => report.a_type)).toEqual(['register']);
  });

  // Both sessions share the preferences and so send the same device id, by which the fake
  // recognises the guest.
  it('logs the same device in as the same guest', async () => {
    const first = new AccountSession();
    await first.loginAsGuest();
    const second = new AccountSession();
    await second.loginAsGuest();
    expect(second.login!.uid).toBe(first.login!.uid);
  });

  // The client call rejects before the step that keeps a login, so nothing is stored and no
  // listener is called.
  it('leaves the state unchanged when the login fails', async () => {
    const account = new AccountSession();
    const notified = vi.fn();
    account.addListener(notified);
    await expect(account.loginWithPhone('13800001234', '000000')).rejects.toEqual(
      new PassportException('验证码错误', 1001),
    );
    expect([account.login, stored(AccountKeys.login), notified.mock.calls.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  it('passes a failed user refresh to the caller while the login stays in effect and stored', async () => {
    // Only the user request is scripted to fail. The login is stored before that request is made,
    // and the register report starts even when the request fails.
    services.fake.state.scripted.set('POST /passport/imageformatV2/getuserinfomorvane', [{ status: 503 }]);
    const account = new AccountSession();
    await expect(account.loginWithWechat('open-1', 'union-1')).rejects.toEqual(
      new PassportException('网络异常（503）'),
    );
    expect(account.login?.uid).toBeGreaterThan(0);
    expect(stored(AccountKeys.login)).toBeDefined();
    await flushReports();
  });

  it('forgets the user record of another account when a new login is kept', async () => {
    await services.preferences.setString(
      AccountKeys.user,
      JSON.stringify({ uid: 99999, user_account: { mobile_phone: '13900009999' } }),
    );
    const account = new AccountSession();
    await account.restore();
    // Failing the refresh keeps a new record from hiding the old one: the empty phone shows that
    // the record of uid 99999 was dropped because its uid differs from the login's.
    services.fake.state.scripted.set('POST /passport/imageformatV2/getuserinfomorvane', [{ status: 503 }]);
    await account.loginWithWechat('open-2', 'union-2').catch(() => undefined);
    expect(account.boundPhone).toBe('');
  });

  it('binds a phone and refreshes the user record', async () => {
    const account = new AccountSession();
    await account.loginAsGuest();
    await account.sendBindSms('13600006666');
    await account.bindPhone('13600006666', FAKE_SMS_CODE);
    expect(account.boundPhone).toBe('13600006666');
    // Once the phone is bound, asking for another bind code is refused with status 1010.
    await expect(account.sendBindSms('13600007777')).rejects.toMatchObject({ status: 1010 });
  });

  it('prefers the user record phone and falls back to the login phone when it is empty', async () => {
    const account = new AccountSession();
    await account.sendSms('13800001234');
    await account.loginWithPhone('13800001234', FAKE_SMS_CODE);
    // An answer with an empty phone is kept as the user record as it is; only boundPhone looks
    // past it to the phone of the login.
    vi.spyOn(account.client, 'userInfo').mockResolvedValueOnce(new UserInfo(account.login!.uid, '', ''));
    await account.refreshUser();
    expect(account.user?.mobilePhone).toBe('');
    expect(account.boundPhone).toBe('13800001234');
  });
});

describe('logout and deletion', () => {
  it('sends no user request while logged out', async () => {
    const account = new AccountSession();
    await account.refreshUser();
    expect(services.fake.state.journal).toEqual([]);
  });

  it('forgets the account locally but keeps the device id', async () => {
    const account = new AccountSession();
    await account.loginAsGuest();
    const deviceId = account.deviceId;
    // The listener joins after the login, so the single call counted below comes from the logout
    // alone.
    const notified = vi.fn();
    account.addListener(notified);
    await account.logout();
    expect([account.login, account.user, account.client.userId]).toEqual([undefined, undefined, '']);
    expect([stored(AccountKeys.login), stored(AccountKeys.user), stored(AccountKeys.device)]).toEqual([
      undefined,
      undefined,
      deviceId,
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('drops a user answer that arrives after a logout', async () => {
    const account = new AccountSession();
    await account.loginAsGuest();
    // The refresh is deliberately not awaited: it remembers the login it started with, and the
    // logout replaces that before the answer arrives. The answer is then neither applied nor
    // stored.
    const refreshing = account.refreshUser();
    await account.logout();
    await refreshing;
    expect(account.user).toBeUndefined();
    expect(stored(AccountKeys.user)).toBeUndefined();
  });

  it('deletes the account at the service, then logs out', async () => {
    const account = new AccountSession();
    await account.loginAsGuest();
    const uid = account.login!.uid;
    await account.deleteAccount();
    expect(account.login).toBeUndefined();
    expect(passportData(services.fake.state).accounts.has(uid)).toBe(false);
  });

  it('clears nothing when the deletion fails', async () => {
    const account = new AccountSession();
    await account.loginAsGuest();
    // The service call comes first in deleteAccount, so its rejection with 1002 skips the logout,
    // and both the held and the stored login remain.
    services.fake.state.scripted.set('POST /passport/imageformatV2/logoutdel', [
      { status: 200, body: '{"status":1002,"message":"账号注销失败"}' },
    ]);
    await expect(account.deleteAccount()).rejects.toEqual(new PassportException('账号注销失败', 1002));
    expect(account.login).toBeDefined();
    expect(stored(AccountKeys.login)).toBeDefined();
  });
});
