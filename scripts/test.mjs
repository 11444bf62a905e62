// The whole test run: type check, lint, Node tests, browser tests, journeys. Stops at the first failure.
import { spawnSync } from 'node:child_process';

/**
 * A fixed time zone keeps results that depend on local time the same on every machine.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
const steps = [
  ['type check (logic)', 'tsc', ['-p', 'tsconfig.src.json']],
  ['type check (app)', 'tsc', ['-p', 'tsconfig.app.json']],
  ['type check (workers)', 'tsc', ['-p', 'tsconfig.worker.json']],
  ['type check (tests and tools)', 'tsc', ['-p', 'tsconfig.json']],
  ['lint', 'eslint', ['.', '--max-warnings=0']],
  ['Node tests', 'vitest', ['run', '--project', 'node']],
  ['browser tests', 'vitest', ['run', '--project', 'browser']],
  ['journeys', 'playwright', ['test']],
];

/**
 * Words on the command line select steps by a case-sensitive part of the title: "lint" runs one
 * step, while "tests" runs three, the type check of tests and tools, the Node tests and the
 * browser tests.
 */
const only = process.argv.slice(2);
for (const [title, command, args] of steps) {
  if (only.length > 0 && !only.some((word) => title.includes(word))) continue;
  const started = Date.now();
  console.log(`\n=== ${title} ===`);
  // With --no-install a tool missing from node_modules fails its step instead of being downloaded.
  const result = spawnSync('npx', ['--no-install', command, ...args], { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${title} (${seconds} s)`);
}
