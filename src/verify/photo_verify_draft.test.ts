/*
 * Tests the verification draft first as a plain record, then as built by `draftForShot` from a
 * shot and an account session. The second group starts fake services before each test and closes
 * them afterwards. Sessions share state through the stored preferences, so one session can log in
 * and a later one find that login. The request journal of the fake server shows whether the
 * network was used.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { FAKE_SMS_CODE } from '../../e2e/fake_server/passport_routes';
import { AccountKeys, AccountSession } from '../account/account_session';
import { GeoPoint } from '../geo/gcj02';
import { PhotoVerifyDraft, draftForShot, formatVerifyTime, photoVerifySha256 } from './photo_verify_draft';

describe('the draft record', () => {
  it('writes every key in order, nulls included', () => {
    const draft = new PhotoVerifyDraft(
      'AB12CD34EF56GH',
      '2026-03-05 09:07:02',
      'tk-work-01',
      null,
      null,
      null,
      '',
      '',
    );
    // Compares the exact text, so key order and the explicit nulls are both pinned. Position and
    // uid use null for "none", while the device id and digest use an empty text.
    expect(JSON.stringify(draft.toJson())).toBe(
      '{"code":"AB12CD34EF56GH","taken_at":"2026-03-05 09:07:02","template_id":"tk-work-01","latitude":null,"longitude":null,"uid":null,"device_id":"","photo_sha256":""}',
    );
  });

  // `toMatchObject` checks only the keys listed in each row. Numbers turn into texts, but texts do
  // not turn into numbers: '12' gives a null uid. A fraction is cut, not rounded (12.9 gives 12),
  // and 2 ** 63 lies above the largest safe integer, 2 ** 53 - 1.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof PhotoVerifyDraft, unknown>>]>([
    [
      'a complete record',
      {
        code: 'C',
        taken_at: 'T',
        template_id: 'tk',
        latitude: 31.5,
        longitude: 120.25,
        uid: 12,
        device_id: 'd',
        photo_sha256: 'h',
      },
      { code: 'C', latitude: 31.5, longitude: 120.25, uid: 12 },
    ],
    ['missing keys', {}, { code: '', takenAt: '', latitude: null, longitude: null, uid: null, deviceId: '' }],
    ['numbers where texts belong', { code: 12345, template_id: 7 }, { code: '12345', templateId: '7' }],
    ['a fractional uid', { uid: 12.9 }, { uid: 12 }],
    ['texts where numbers belong', { latitude: '31.5', uid: '12' }, { latitude: null, uid: null }],
    ['a uid beyond the safe integers', { uid: 2 ** 63 }, { uid: null }],
  ])('reads %s back leniently', (_case, json, expected) => {
    expect(PhotoVerifyDraft.fromJson(json)).toMatchObject(expected);
  });

  it('writes the watermark time in local time', () => {
    // 01:07:02 UTC reads 09:07:02 only in a zone eight hours ahead, so the test process has to run
    // in such a zone.
    expect(formatVerifyTime(new Date('2026-03-05T01:07:02Z'))).toBe('2026-03-05 09:07:02');
  });

  it('digests the photo as Node crypto does', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    expect(await photoVerifySha256(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});

describe('a draft of a shot', () => {
  let services: FakeServices;
  beforeEach(async () => {
    services = await startFakeServices();
  });
  afterEach(async () => {
    await services.close();
  });

  // The month is zero-based, so 2 is March. These are local time parts, so the formatted text is
  // the same in any zone.
  const shot = {
    code: 'AB12CD34EF56GH',
    position: new GeoPoint(31.3, 120.6, 'wgs84'),
    photo: new Uint8Array([1, 2, 3]),
    time: new Date(2026, 2, 5, 9, 7, 2),
    templateId: 'tk-work-01',
  };

  it('carries the stored login right after a cold start, without waiting for the network', async () => {
    const earlier = new AccountSession();
    await earlier.sendSms('13800001234');
    await earlier.loginWithPhone('13800001234', FAKE_SMS_CODE);
    const userRequests = (): number =>
      services.fake.state.journal.filter((request) => request.path.endsWith('/getuserinfomorvane')).length;
    // Counted after the login, so requests made by logging in do not blur the comparison.
    const before = userRequests();

    // A new session that is handed over without any explicit loading; `draftForShot` has to obtain
    // the stored login through it.
    const coldStart = new AccountSession();
    const draft = await draftForShot(shot, coldStart);
    expect(draft.uid).toBe(earlier.login!.uid);
    expect(draft.deviceId).toBe(coldStart.deviceId);
    expect(draft.deviceId).toBe(services.preferences.entries().get(AccountKeys.device));
    // An unchanged count shows that no user-info request had reached the server by the time the
    // draft was ready.
    expect(userRequests()).toBe(before);
    expect(draft.toJson()).toMatchObject({
      code: 'AB12CD34EF56GH',
      taken_at: '2026-03-05 09:07:02',
      template_id: 'tk-work-01',
      latitude: 31.3,
      longitude: 120.6,
      photo_sha256: createHash('sha256').update(shot.photo).digest('hex'),
    });
  });

  it('has no uid without an account, and still the device id', async () => {
    const account = new AccountSession();
    const draft = await draftForShot({ ...shot, photo: undefined, position: undefined }, account);
    // A missing photo gives an empty digest text, not the digest of zero bytes.
    expect([draft.uid, draft.photoSha256, draft.latitude, draft.longitude]).toEqual([null, '', null, null]);
    expect(draft.deviceId).toBe(services.preferences.entries().get(AccountKeys.device));
    // Without this, the equality above would also hold for two empty texts.
    expect(draft.deviceId).not.toBe('');
  });

  it("takes the user record's uid when no login could be read", async () => {
    // Stored before the session is created, with no login beside it, so 77 can only come from the
    // user record.
    await services.preferences.setString(AccountKeys.user, JSON.stringify({ uid: 77, user_account: {} }));
    expect((await draftForShot(shot, new AccountSession())).uid).toBe(77);
  });

  it('holds the position in WGS-84 whatever datum it came in', async () => {
    const wgs = new GeoPoint(31.3, 120.6, 'wgs84');
    const draft = await draftForShot({ ...shot, position: wgs.convert('gcj02') }, new AccountSession());
    // Converting to GCJ-02 and back need not be exact; six digits allow a difference below
    // 0.0000005 degrees, roughly five centimetres.
    expect(draft.latitude).toBeCloseTo(31.3, 6);
    expect(draft.longitude).toBeCloseTo(120.6, 6);
  });
});
