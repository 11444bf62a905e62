import { serviceSlot } from './service_slot';

/**
 * The platform's key-value preferences: texts and booleans under string keys, surviving restarts.
 * Every operation is asynchronous; a failure of the backing store rejects the returned promise.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferenceStore = serviceSlot<PreferenceStore>('preferences');

/** The backing store failed; the message is ready to show. */
export class PreferenceStoreError extends Error {
  override readonly name = 'PreferenceStoreError';
}
