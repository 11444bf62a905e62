// Runs the benchmarks (the Vitest "bench" project, in Chromium) and prints their results at the end.
// `npm run bench -- jpeg` runs only the benchmark files whose names contain "jpeg".
import { spawn } from 'node:child_process';

const env = { ...process.env, TZ: 'Asia/Shanghai', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
const filters = process.argv.slice(2);
const child = spawn('npx', ['--no-install', 'vitest', 'run', '--project', 'bench', ...filters], {
  env,
  stdio: ['inherit', 'pipe', 'inherit'],
});

const results = [];
let pending = '';
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  pending += chunk.toString();
  const lines = pending.split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) {
    const at = line.indexOf('[bench]');
    if (at >= 0) results.push(line.slice(at + '[bench]'.length).trim());
  }
});

child.on('close', (code) => {
  console.log('\n=== benchmark results ===');
  for (const line of results) console.log(line);
  if (results.length === 0) console.log('(no results were printed)');
  process.exit(code ?? 1);
});
