/** Loopback ports of the journeys: the built app and the fake of the maker's web services. */
export const JOURNEY_APP_PORT = 4173;
export const JOURNEY_FAKE_PORT = 4390;
export const FAKE_ORIGIN = `http://127.0.0.1:${JOURNEY_FAKE_PORT}`;
