/*
 * Checks the promotion reports from the bottom up: signing and decrypting, then the device
 * identifiers, then the whole sequence of configuration request, report and stored session id.
 * Expected digests and ciphertexts are computed with Node's crypto, so the code under test is
 * compared with an independent implementation. The later groups start fresh fake services for each
 * test and use their channels, routes and preference store. What was reported is read from the
 * fake service, and what was kept from the preference entries.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { passportData } from '../../e2e/fake_server/passport_routes';
import { setPromoteConfig } from '../../e2e/fake_server/promote_routes';
import { PROMOTE_CHANNEL } from '../../platform/account_channels';
import { installPromoteChannel } from '../../platform/web/promote_channel';
import { overrideSettings, settings } from '../settings';
import { DeviceIds, readDeviceIds } from './device_ids';
import { PassportClient } from './passport_client';
import { PROMOTE_SESSION_KEY, PromoteReport } from './promote_report';
import { decryptConfigAnswer, readOcpcFlag, signConfigRequest } from './promote_signing';

/**
 * 160 characters of which signing uses the start: the first 16 become the key and the first 32 go
 * into the "datasource" header.
 */
const MATERIAL = '0123456789abcdef'.repeat(10);

function nodeMd5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The text's UTF-8 bytes are the key itself, with no derivation, so keyText must be exactly 16
 * bytes long for AES-128. Node adds the block padding by default, so even an empty text becomes
 * one full block.
 */
function nodeEncrypt(plain: string, keyText: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(keyText, 'utf8'),
    Buffer.from(settings().promoteIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('signing the configuration request', () => {
  it('matches the digests computed with Node crypto, headers in order', () => {
    const { promoteHashWord, promoteSignSeparator } = settings();
    const request = signConfigRequest({
      appId: 'tdmk_android',
      material: MATERIAL,
      nonce: '1234567',
      timestamp: '1767225600000',
      userId: '42',
    });
    // The uppercase form matters, because this hash is then fed into the signature as text, while
    // the signature itself stays in lowercase.
    const hash = nodeMd5(`1767225600000${promoteHashWord}/res/config`).toUpperCase();
    const signature = nodeMd5(
      ['tdmk_android', '/res/config', '1234567', '1767225600000', hash].join(promoteSignSeparator),
    );
    // Interleaves two 32-character texts into one of 64: material "0123…" and a hash starting
    // "AB…" would give "0A1B…".
    const dataSource = [...MATERIAL.slice(0, 32)].map((digit, i) => digit + hash[i]).join('');
    expect(request.key).toBe('0123456789abcdef');
    expect(request.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['appid', 'tdmk_android'],
      ['timestamp', '1767225600000'],
      ['nonce', '1234567'],
      ['signture', signature],
      ['datasource', dataSource],
      ['channel', ''],
      ['version', '1.0.1'],
      ['buildNumber', '2'],
      ['userId', '42'],
    ]);
    // The expected digests are built from the same two settings, so a truncated setting would
    // alter both sides alike; the length checks are what would notice it.
    expect(promoteHashWord).toHaveLength(13);
    expect(promoteSignSeparator).toHaveLength(10);
  });
});

describe('reading the configuration answer', () => {
  const key = 'fedcba9876543210';

  it('decrypts what Node crypto encrypted, replacing malformed UTF-8', async () => {
    expect(await decryptConfigAnswer(nodeEncrypt('{"ocpcUploadFlag":1,"名":"值"}', key), key)).toBe(
      '{"ocpcUploadFlag":1,"名":"值"}',
    );
    // Encrypts the raw bytes of "a" and 0xFF, which nodeEncrypt can't do because it takes text.
    // The bad byte has to come out as U+FFFD, unlike in the account client, where it is an error.
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(settings().promoteIv));
    const malformed = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff])), cipher.final()]).toString(
      'base64',
    );
    expect(await decryptConfigAnswer(malformed, key)).toBe('a\uFFFD');
  });

  // The second input is exactly one block, so its length is acceptable and decryption fails only
  // on the padding it uncovers.
  it.each([
    ['not Base64', '***'],
    ['a wrong padding', Buffer.alloc(16, 7).toString('base64')],
  ])('fails on %s', async (_case, text) => {
    await expect(decryptConfigAnswer(text, key)).rejects.toThrow();
  });

  // Answers are built by functions, so the encryption and its settings are read when the case
  // runs, not when the table is collected. The flag counts only with code 1000, as number or text,
  // and 1.9 is truncated to 1. A non-empty encryption takes precedence over data: the plain flag 0
  // loses to the encrypted 1, while an empty one leaves data in charge.
  it.each<[string, () => Record<string, unknown>, number]>([
    ['plain data with the text 1', () => ({ code: 1000, data: { ocpcUploadFlag: '1' } }), 1],
    ['a code as text', () => ({ code: '1000', data: { ocpcUploadFlag: 1.9 } }), 1],
    ['code 1001', () => ({ code: 1001, data: { ocpcUploadFlag: 1 } }), 0],
    ['no code', () => ({ data: { ocpcUploadFlag: 1 } }), 0],
    ['data that is no object', () => ({ code: 1000, data: [1] }), 0],
    ['a flag that is no number', () => ({ code: 1000, data: { ocpcUploadFlag: 'yes' } }), 0],
    [
      'encrypted data',
      () => ({
        code: 1000,
        data: { ocpcUploadFlag: 0 },
        encryption: nodeEncrypt('{"ocpcUploadFlag":1}', key),
      }),
      1,
    ],
    ['an encrypted empty text', () => ({ code: 1000, encryption: nodeEncrypt('', key) }), 0],
    ['an encrypted array', () => ({ code: 1000, encryption: nodeEncrypt('[1]', key) }), 0],
    [
      'an empty encryption beside data',
      () => ({ code: 1000, encryption: '', data: { ocpcUploadFlag: 1 } }),
      1,
    ],
  ])('%s gives the flag %d', async (_case, answer, flag) => {
    expect(await readOcpcFlag(answer(), key)).toBe(flag);
  });
});

describe('device identifiers', () => {
  let services: FakeServices;
  beforeEach(async () => {
    services = await startFakeServices();
  });
  afterEach(async () => {
    // Runs after failing tests too, so a faked clock can't carry over into closing the services or
    // into the next test.
    vi.useRealTimers();
    await services.close();
  });

  it('are empty at once in a plain browser', async () => {
    installPromoteChannel(services.channels);
    expect(await readDeviceIds()).toEqual(DeviceIds.empty);
  });

  it('come from the native side, a missing or null value reading as empty', async () => {
    services.channels.setNativeHandler(PROMOTE_CHANNEL, (call) => {
      if (call.method === 'getDeviceIdentity') {
        // The identifiers don't come back as the result of getDeviceIdentity, which is null here,
        // but in a later call from the native side. The timer keeps that call apart from the
        // request it answers.
        setTimeout(
          () =>
            void services.channels.callApp(PROMOTE_CHANNEL, 'deviceIdentityResult', {
              oaid: 'o-1',
              androidID: null,
            }),
        );
      }
      return null;
    });
    expect(await readDeviceIds()).toEqual(new DeviceIds('o-1', '', ''));
  });

  it('are empty after eight seconds when the native side never answers', async () => {
    // The clock must be faked before readDeviceIds starts, or its timeout would run on real time.
    // The async advance also lets promise callbacks run, so result is up to date at 7,999 ms and
    // again at 8,000 ms.
    vi.useFakeTimers();
    services.channels.setNativeHandler(PROMOTE_CHANNEL, () => null);
    let result: DeviceIds | undefined;
    void readDeviceIds().then((ids) => {
      result = ids;
    });
    await vi.advanceTimersByTimeAsync(7_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(DeviceIds.empty);
  });

  it('are empty at once when the native side has no such channel', async () => {
    // With no handler installed the call itself is rejected, and that ends the wait without the
    // eight-second timeout.
    expect(await readDeviceIds()).toEqual(DeviceIds.empty);
  });
});

describe('the reports', () => {
  let services: FakeServices;
  beforeEach(async () => {
    services = await startFakeServices();
    installPromoteChannel(services.channels);
  });
  afterEach(async () => {
    await services.close();
  });

  // A function rather than a value, so that each expectation sees the reports received up to that
  // moment.
  const reports = (): Record<string, string>[] => passportData(services.fake.state).reports;

  it.each([
    ['encrypted', true],
    ['plain', false],
  ])('sends "activate" once when the %s configuration asks for it', async (_case, encrypt) => {
    setPromoteConfig(services.fake.state, { ocpcUploadFlag: '1', encrypt });
    const client = new PassportClient();
    client.setCredentials('t', '77');
    const promote = new PromoteReport(client);
    const first = promote.activate();
    // The second call has to return the very same promise, which shows that it joins the running
    // activation instead of starting another.
    expect(promote.activate()).toBe(first);
    await first;
    expect(reports()).toEqual([
      {
        code: 'tdmk_android',
        soft_channel: '',
        soft_code: 'tdmk_android',
        oaid: '',
        android_id: '',
        imei: '',
        a_value: '',
        a_type: 'activate',
        session_id: '',
      },
    ]);
    const config = services.sent.find((request) => request.url.endsWith('/promote/res/config'))!;
    expect(config.method).toBe('GET');
    expect(new Map(config.headers).get('userId')).toBe('77');
    expect(services.preferences.entries().get(PROMOTE_SESSION_KEY)).toBe('ps-1');
  });

  // Each row breaks a different step before the report: the flag, the signature, the connection or
  // the HTTP status. All of them must end the same way, with a resolved promise and no report.
  it.each<[string, () => void]>([
    ['the flag is 0', () => setPromoteConfig(services.fake.state, { ocpcUploadFlag: 0 })],
    ['the service refuses the signature', () => void overrideSettings({ promoteHashWord: 'another-word!' })],
    [
      'the service is unreachable',
      () => void overrideSettings({ promoteBase: 'http://127.0.0.1:9/promote' }),
    ],
    [
      'the configuration answers 500',
      () => services.fake.state.scripted.set('GET /promote/res/config', [{ status: 500 }]),
    ],
  ])('sends nothing and never fails when %s', async (_case, arrange) => {
    // The rows discard the restore function that overrideSettings returns, so the full settings
    // are saved here and put back afterwards; the scripted replies and flags vanish with the
    // services.
    const before = settings();
    arrange();
    try {
      await expect(new PromoteReport(new PassportClient()).activate()).resolves.toBeUndefined();
      expect(reports()).toEqual([]);
    } finally {
      overrideSettings(before);
    }
  });

  it('sends "register" after the activation, once, with the session id the activation got', async () => {
    const promote = new PromoteReport(new PassportClient());
    // Deliberately not awaited: reportRegister itself has to wait for the activation, otherwise it
    // would go out with an empty session id instead of "ps-1".
    void promote.activate();
    await promote.reportRegister();
    await promote.reportRegister();
    expect(reports().map((report) => [report.a_type, report.session_id])).toEqual([
      ['activate', ''],
      ['register', 'ps-1'],
    ]);
  });

  it('sends a failed "register" again at the next login', async () => {
    // One scripted reply covers just the first attempt, and a scripted answer adds nothing to
    // reports(). The second attempt reaches the normal route and succeeds, and the third must send
    // nothing more.
    services.fake.state.scripted.set('POST /passport/api/report_baidu_app', [{ status: 503 }]);
    const promote = new PromoteReport(new PassportClient());
    await promote.reportRegister();
    expect(reports()).toEqual([]);
    await promote.reportRegister();
    await promote.reportRegister();
    expect(reports().map((report) => report.a_type)).toEqual(['register']);
  });

  it('keeps the stored session id when the answer is empty', async () => {
    await services.preferences.setString(PROMOTE_SESSION_KEY, 'ps-old');
    services.fake.state.scripted.set('POST /passport/api/report_baidu_app', [
      { status: 200, body: '{"status":0,"data":""}' },
    ]);
    const promote = new PromoteReport(new PassportClient());
    await promote.reportRegister();
    expect(services.preferences.entries().get(PROMOTE_SESSION_KEY)).toBe('ps-old');
    // The scripted reply keeps this request out of reports(), so its body is taken from the
    // journal, where the report is the last entry.
    const sent = JSON.parse(services.fake.state.journal.at(-1)!.body) as Record<string, string>;
    expect(sent.session_id).toBe('ps-old');
  });
});
