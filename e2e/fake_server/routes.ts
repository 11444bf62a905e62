import { amapRoutes } from './amap_routes';
import type { FakeRoute } from './fake_server';
import { forecastRoutes } from './forecast_routes';
import { legalRoutes } from './legal_routes';
import { passportRoutes } from './passport_routes';
import { promoteRoutes } from './promote_routes';
import { registerRoutes } from './register_routes';
import { wechatRoutes } from './wechat_routes';

/** Every route of the fake, from the route modules of each service. */
export const fakeRoutes: readonly FakeRoute[] = [
  ...passportRoutes,
  ...promoteRoutes,
  ...wechatRoutes,
  ...registerRoutes,
  ...legalRoutes,
  ...amapRoutes,
  ...forecastRoutes,
];
