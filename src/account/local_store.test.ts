/*
 * Runs the text store against fake platform services installed anew for each test, so no value
 * leaks from one test to the next. Operations go through LocalStore, while fakes.preferences lets
 * a test look at the entries behind it or make the store fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { LocalStore } from './local_store';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
// The installed fakes are themselves the function that takes them down again.
afterEach(() => fakes());

describe('LocalStore', () => {
  it('yields no value, not an empty text, for a key never written', async () => {
    expect(await LocalStore.getString('cv_corner_code')).toBeUndefined();
  });

  it('keeps an empty text as a value of its own', async () => {
    await LocalStore.setString('cv_photo_verify_queue', '');
    expect(await LocalStore.getString('cv_photo_verify_queue')).toBe('');
  });

  it('forgets a value once removed, and removing nothing is no error', async () => {
    await LocalStore.setString('cv_passport_login', '{"uid":7}');
    await LocalStore.remove('cv_passport_login');
    expect(await LocalStore.getString('cv_passport_login')).toBeUndefined();
    await expect(LocalStore.remove('cv_passport_login')).resolves.toBeUndefined();
  });

  it('keeps only the later of two writes, also when the first is not waited for', async () => {
    // Without an await the second write is issued before the first is known to be done, so the
    // outcome rests on the order of issue.
    void LocalStore.setString('cv_camera_stabilize', '1');
    await LocalStore.setString('cv_camera_stabilize', '0');
    expect(await LocalStore.getString('cv_camera_stabilize')).toBe('0');
    expect(fakes.preferences.entries().get('cv_camera_stabilize')).toBe('0');
  });

  it('catches nothing: a failing store rejects every operation with its own error', async () => {
    const failure = new Error('存储不可用');
    fakes.preferences.failWith(failure);
    // toBe compares identity, so a wrapped or copied error would not pass.
    await expect(LocalStore.getString('cv_album_hint')).rejects.toBe(failure);
    await expect(LocalStore.setString('cv_album_hint', '1')).rejects.toBe(failure);
    await expect(LocalStore.remove('cv_album_hint')).rejects.toBe(failure);
  });

  it('asks the installed store on every call, caching nothing', async () => {
    await LocalStore.setString('cv_photo_frame', 'square');
    // Puts a second, empty store in front of the first; a cached store or value would still answer
    // "square" here. Calling other() brings the first back with its entry intact.
    const other = installFakes();
    try {
      expect(await LocalStore.getString('cv_photo_frame')).toBeUndefined();
    } finally {
      other();
    }
    expect(await LocalStore.getString('cv_photo_frame')).toBe('square');
  });
});
