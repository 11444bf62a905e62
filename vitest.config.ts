import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

const browserOnly = ['**/*.browser.test.ts', '**/*.browser.test.tsx'];
const ignored = ['**/node_modules/**', '**/dist/**', 'e2e/**'];
/** Chromium's fake camera and microphone, granted without a prompt, for the camera's browser tests. */
const fakeMediaArgs = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/** Headless Chromium through Playwright; a fresh object per project, as Vitest names its instances in place. */
const chromium = () => ({
  enabled: true,
  headless: true,
  screenshotFailures: false,
  provider: playwright({
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs(), ...fakeMediaArgs] },
  }),
  instances: [{ browser: 'chromium' as const }],
});

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      env: { TZ: 'Asia/Shanghai' },
      // Polled expectations (expect.poll, expect.element) wait for their condition this long; a loaded CI
      // machine may need more than the default second for a paint or a camera start.
      expect: { poll: { timeout: 5_000 } },
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['**/*.test.ts'],
            exclude: [...ignored, ...browserOnly],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: browserOnly,
            exclude: ignored,
            browser: chromium(),
          },
        },
        {
          // Benchmarks: run by `npm run bench`, never by `npm test`.
          extends: true,
          test: {
            name: 'bench',
            include: ['bench/**/*.bench.ts'],
            exclude: ignored,
            testTimeout: 600_000,
            browser: chromium(),
          },
        },
      ],
    },
  }),
);
