import { AccountSession } from '../account/account_session';
import { formatClock, formatDay } from '../account/account_texts';
import { asObject, asStr } from '../account/lenient_readers';
import type { GeoPoint } from '../geo/gcj02';

/** The object a draft is stored and sent as: every key always present, in this order. */
export interface PhotoVerifyJson {
  readonly code: string;
  readonly taken_at: string;
  readonly template_id: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly uid: number | null;
  readonly device_id: string;
  readonly photo_sha256: string;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A positive id within the safe integers (a fraction cut off), else null. */
function uidOrNull(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const uid = Math.trunc(value);
  return uid >= 1 && Number.isSafeInteger(uid) ? uid : null;
}

/** One registration record of a sealed photo or video: what the maker's server keeps under the seal's code. */
export class PhotoVerifyDraft {
  constructor(
    readonly code: string,
    /** The time the watermark shows, local: "2026-03-05 09:07:02". */
    readonly takenAt: string,
    readonly templateId: string,
    /** WGS-84 degrees; null without a position. */
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** The signed-in account's id; null without one. */
    readonly uid: number | null,
    readonly deviceId: string,
    /** 64 lower-case hexadecimal digits; empty for a video. */
    readonly photoSha256: string,
  ) {}

  /** Texts take the stored value's text form ("" when missing); non-numbers read as null. */
  static fromJson(json: Readonly<Record<string, unknown>>): PhotoVerifyDraft {
    return new PhotoVerifyDraft(
      asStr(json.code),
      asStr(json.taken_at),
      asStr(json.template_id),
      finiteOrNull(json.latitude),
      finiteOrNull(json.longitude),
      uidOrNull(json.uid),
      asStr(json.device_id),
      asStr(json.photo_sha256),
    );
  }

  /** The stored draft of one element of the stored list, or undefined for an element that is no object. */
  static fromStored(value: unknown): PhotoVerifyDraft | undefined {
    const json = asObject(value);
    return json === undefined ? undefined : PhotoVerifyDraft.fromJson(json);
  }

  toJson(): PhotoVerifyJson {
    return {
      code: this.code,
      taken_at: this.takenAt,
      template_id: this.templateId,
      latitude: this.latitude,
      longitude: this.longitude,
      uid: this.uid,
      device_id: this.deviceId,
      photo_sha256: this.photoSha256,
    };
  }
}

/** The "taken_at" text of a time in local time: "2026-03-05 09:07:02". */
export function formatVerifyTime(time: Date): string {
  return `${formatDay(time)} ${formatClock(time)}`;
}

/** Lower-case hexadecimal SHA-256 of the bytes. */
export async function photoVerifySha256(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface ShotFacts {
  /** The corner seal's code. */
  readonly code: string;
  /** Where the shot was taken (any datum; the draft holds WGS-84), or undefined. */
  readonly position: GeoPoint | undefined;
  /** The final saved photo bytes; undefined for a video. */
  readonly photo: Uint8Array | undefined;
  /** The time the watermark shows. */
  readonly time: Date;
  readonly templateId: string;
}

/**
 * Builds the draft of a sealed shot. The stored account is restored first (a local read, no network), so a
 * draft made right after a cold start carries the logged-in user and the device id.
 */
export async function draftForShot(
  shot: ShotFacts,
  account: AccountSession = AccountSession.instance,
): Promise<PhotoVerifyDraft> {
  try {
    await account.restoreStored();
  } catch (error) {
    console.warn('photo registration: the stored account could not be read', error);
  }
  const uid = account.login !== undefined ? account.login.uid : (account.user?.uid ?? 0);
  const position = shot.position?.convert('wgs84');
  return new PhotoVerifyDraft(
    shot.code,
    formatVerifyTime(shot.time),
    shot.templateId,
    position?.latitude ?? null,
    position?.longitude ?? null,
    uid >= 1 ? uid : null,
    account.deviceId,
    shot.photo === undefined ? '' : await photoVerifySha256(shot.photo),
  );
}
