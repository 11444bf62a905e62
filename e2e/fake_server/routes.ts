import type { FakeRoute } from './fake_server';

/** Every route of the fake, from the route modules of each service. */
export const fakeRoutes: readonly FakeRoute[] = [];
