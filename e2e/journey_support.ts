import type { APIRequestContext } from '@playwright/test';
import type { RecordedRequest } from './fake_server/fake_server';
import { FAKE_ORIGIN } from './ports';

/** Where the phone is: 观前街 in 苏州, WGS-84 as the location service reports it. */
export const HERE = { latitude: 31.298, longitude: 120.585, accuracy: 8 };

/** The camera screen's shutter: the screen is there once it shows. */
export const SHUTTER = { name: '拍照快门' } as const;

/**
 * The time limit of a step that waits for the app itself (its start, the camera, a first location fix): long
 * enough for a loaded test machine, which a step meant to be quick must also pass on.
 */
export const APP_STEP = { timeout: 15_000 } as const;

/** Every request the fake of the maker's web services recorded since its journal was last cleared. */
export async function fakeJournal(request: APIRequestContext): Promise<readonly RecordedRequest[]> {
  return (await (await request.get(`${FAKE_ORIGIN}/__journal`)).json()) as RecordedRequest[];
}
