import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

const browserOnly = ['**/*.browser.test.ts', '**/*.browser.test.tsx'];
const ignored = ['**/node_modules/**', '**/dist/**', 'e2e/**'];

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      env: { TZ: 'Asia/Shanghai' },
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
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
