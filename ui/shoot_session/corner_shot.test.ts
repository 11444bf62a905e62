/*
 * Checks when a saved sealed shot is registered and when that uses up the current corner code. The
 * shared queue's `add` is replaced by one that only collects drafts, so nothing is sent and each
 * test can read what would have been queued. A code is prepared before each test, which then sets
 * a seal style, calls `noteCornerShot` and compares the code before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakes } from '../../platform/fake/install_fakes';
import type { PhotoVerifyDraft } from '../../src/verify/photo_verify_draft';
import { PhotoVerifyQueue } from '../../src/verify/photo_verify_queue';
import { sessionFixture, type SessionFixture } from './testing/session_fixture';

let fixture: SessionFixture;
let queued: PhotoVerifyDraft[];
let add: MockInstance<PhotoVerifyQueue['add']>;

beforeEach(async () => {
  fixture = sessionFixture(installFakes());
  queued = [];
  add = vi.spyOn(PhotoVerifyQueue.instance, 'add').mockImplementation(async (draft) => {
    queued.push(draft);
  });
  await fixture.session.prepareCornerCode();
});
afterEach(() => {
  // The queue is a shared instance, so the replaced method would otherwise outlive the test.
  add.mockRestore();
  fixture.close();
});

const TAKEN_AT = new Date('2026-03-05T09:07:02+08:00');

describe('noteCornerShot', () => {
  // The second case has a valid style, so only the hidden code can stop the registration.
  it.each([
    ['without a seal style', { style: -1 }],
    ['with the code hidden', { style: 2, showCode: false }],
  ])('queues nothing and keeps the code %s', async (_case, seal) => {
    const { session } = fixture;
    session.updateSeal(seal);
    const code = session.cornerCode;
    await session.noteCornerShot(31.3, 120.6, TAKEN_AT);
    expect(add).not.toHaveBeenCalled();
    expect(session.cornerCode).toBe(code);
  });

  it('queues the current code with the shot, then draws, stores and shows a new code', async () => {
    const { session, fakes } = fixture;
    session.updateSeal({ style: 4 });
    const code = session.cornerCode;
    const listener = vi.fn();
    // Added after `updateSeal`, which notifies too; the one call counted below is then the one
    // that follows storing the new code.
    session.addListener(listener);
    await session.noteCornerShot(31.3, 120.6, TAKEN_AT, { photo: new Uint8Array([1, 2, 3]) });
    expect(queued.map((draft) => draft.toJson())).toEqual([
      expect.objectContaining({
        code,
        taken_at: '2026-03-05 09:07:02',
        template_id: 'tk-work-01',
        latitude: 31.3,
        longitude: 120.6,
        photo_sha256: '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81',
      }),
    ]);
    expect(session.cornerCode).not.toBe(code);
    expect(session.cornerCode).toMatch(/^[A-Z0-9]{14}$/);
    expect(fakes.preferences.entries().get('cv_corner_code')).toBe(session.cornerCode);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the current code after a batch code of its own, and registers a video without a position', async () => {
    const { session } = fixture;
    session.updateSeal({ style: 0 });
    const code = session.cornerCode;
    const batchCode = session.mintCornerCode();
    // A minted code is never the current one, so the current code has not been used and stays. The
    // lone latitude is dropped as well: both coordinates are queued as null.
    await session.noteCornerShot(31.3, undefined, TAKEN_AT, { code: batchCode });
    expect(queued[0]?.toJson()).toMatchObject({
      code: batchCode,
      latitude: null,
      longitude: null,
      photo_sha256: '',
    });
    expect(session.cornerCode).toBe(code);
  });

  it('keeps the current code when the queue fails', async () => {
    const { session } = fixture;
    session.updateSeal({ style: 5 });
    const code = session.cornerCode;
    const failure = new Error('queue broken');
    // Fails one call only. The code is replaced after `add` succeeds, so the rejection passes
    // through unchanged and the shot's code remains current.
    add.mockRejectedValueOnce(failure);
    await expect(session.noteCornerShot(31.3, 120.6, TAKEN_AT)).rejects.toBe(failure);
    expect(session.cornerCode).toBe(code);
  });
});
