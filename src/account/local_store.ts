import { preferenceStore } from '../../platform/preferences';

/**
 * Text values under preference keys ("cv_…"): the corner code and camera switches, the frame kind and the
 * coach-mark marker, the unsent registration drafts, the stored login, user record and device id.
 * Nothing is cached and nothing is caught: each call goes to the platform store, whose failures reach the
 * caller. Writes issued one after another land in that order.
 */
export const LocalStore = {
  getString(key: string): Promise<string | undefined> {
    return preferenceStore.get().getString(key);
  },

  setString(key: string, value: string): Promise<void> {
    return preferenceStore.get().setString(key, value);
  },

  remove(key: string): Promise<void> {
    return preferenceStore.get().remove(key);
  },
} as const;
