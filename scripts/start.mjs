// `npm start`: installs what is missing, then serves the app on localhost (a secure origin, so camera and
// location work) together with the local fake of the maker's web services, unless VITE_WEB_SERVER names
// real ones. Pass --lan to serve HTTPS on the local network for a phone.
import { existsSync, statSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { fakeServiceEnv } from './fake_service_env.mjs';

function needsInstall() {
  if (!existsSync('node_modules/.package-lock.json')) return true;
  return statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
}

if (needsInstall()) {
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const lan = process.argv.includes('--lan');

/** The address a phone on the same network reaches: LAN_ADDRESS, else a private IPv4 of a real interface. */
function lanAddress() {
  if (process.env.LAN_ADDRESS) return process.env.LAN_ADDRESS;
  const candidates = Object.entries(networkInterfaces())
    .filter(([name]) => !/^(docker|br-|veth|virbr|vmnet|utun|tun|tap)/.test(name))
    .flatMap(([, addresses]) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
  const isPrivate = (ip) => /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(ip);
  return candidates.find(isPrivate) ?? candidates[0] ?? 'localhost';
}
const fakePort = process.env.FAKE_PORT ?? '4390';
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
const children = [];
if (!process.env.VITE_WEB_SERVER) {
  const fakeOrigin = lan ? `https://${lanAddress()}:5173/fake` : `http://localhost:${fakePort}`;
  Object.assign(env, fakeServiceEnv(fakeOrigin), { FAKE_PROXY_TARGET: `http://127.0.0.1:${fakePort}` });
  children.push(
    spawn('npx', ['tsx', 'e2e/fake_server/main.ts', '--port', fakePort], { env, stdio: 'inherit' }),
  );
}
if (lan) {
  console.log(`On the phone (same network) open https://${lanAddress()}:5173/ and accept the certificate.`);
  console.log("Another address? Start again with LAN_ADDRESS=<this computer's address> npm start -- --lan");
}
const viteArgs = lan ? ['vite', '--host', '0.0.0.0', '--mode', 'lan'] : ['vite', '--host', 'localhost'];
children.push(spawn('npx', viteArgs, { env, stdio: 'inherit' }));

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
