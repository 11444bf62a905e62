// Builds the app with every web service pointed at the local fake, then serves the build and the fake.
import { spawn, spawnSync } from 'node:child_process';
import { fakeServiceEnv } from './fake_service_env.mjs';

/**
 * Arguments are positional, the app port and then the port of the fake, so changing the fake's
 * port means giving both, as in 4173 4500.
 */
const [appPort = '4173', fakePort = '4390'] = process.argv.slice(2);
const fakeOrigin = `http://127.0.0.1:${fakePort}`;
const env = {
  ...process.env,
  ...fakeServiceEnv(fakeOrigin),
  VITE_TILE_ORIGIN: `${fakeOrigin}/tiles/{s}`,
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-journeys', '--emptyOutDir'], {
  env,
  stdio: 'inherit',
});
// The status is null when the build was killed by a signal or npx could not be started, and that
// also ends as exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'e2e/fake_server/main.ts', '--port', fakePort], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--outDir', 'dist-journeys', '--port', appPort, '--strictPort'], {
    env,
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// A child that exits with a non-zero code takes the other one down; code 0, or null after a
// signal, leaves the other running.
for (const child of children) child.on('exit', (code) => code && stop());
