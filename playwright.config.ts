import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
import { JOURNEY_APP_PORT, JOURNEY_FAKE_PORT } from './e2e/ports.ts';

// Journeys run the built app against the local fake of the maker's web services, in Debian's Chromium
// with its fake camera and fake permission prompts.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${JOURNEY_APP_PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
  webServer: {
    command: `node scripts/serve_journeys.mjs ${JOURNEY_APP_PORT} ${JOURNEY_FAKE_PORT}`,
    url: `http://localhost:${JOURNEY_APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
