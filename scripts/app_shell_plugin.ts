// Vite plugin: builds the app's service worker (platform/web/app_shell.worker.ts) into one classic script
// beside index.html and hands it the list of the shell's files and a fingerprint of the build.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

export interface AppShellOptions {
  /** The service worker's source. */
  readonly entry: string;
  /** Its file name in the build, at the top of the output folder. */
  readonly fileName: string;
  /** The folder of public files to keep with the shell (the brand icons), relative to the public folder. */
  readonly publicFolders: readonly string[];
  readonly publicDir: string;
}

/** index.html and every script and style sheet of the build; fonts and pictures are kept on first use. */
function shellFiles(bundle: Rollup.OutputBundle): string[] {
  return Object.keys(bundle).filter((name) => name === 'index.html' || /\.(js|css)$/.test(name));
}

/** Every file below a folder, as paths relative to it, sorted. */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * A fingerprint of everything the app serves: the build's output and the public files (the asset bundle),
 * so that a change to either gives a new worker, whose caches replace the older ones.
 */
function fingerprint(bundle: Rollup.OutputBundle, publicDir: string): string {
  const hash = createHash('sha256');
  for (const name of Object.keys(bundle).sort()) {
    const item = bundle[name]!;
    hash.update(name);
    hash.update(item.type === 'chunk' ? item.code : item.source);
  }
  for (const name of filesBelow(publicDir)) {
    hash.update(name);
    hash.update(readFileSync(join(publicDir, name)));
  }
  return hash.digest('hex').slice(0, 16);
}

export function appShellServiceWorker(options: AppShellOptions): Plugin {
  return {
    name: 'tidemark-app-shell',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_output, bundle) {
      const publicFiles = options.publicFolders.flatMap((folder) =>
        readdirSync(join(options.publicDir, folder))
          .filter((name) => name.endsWith('.png'))
          .map((name) => `${folder}/${name}`),
      );
      const files = [...shellFiles(bundle), 'manifest.webmanifest', ...publicFiles].map(
        (name) => `./${name}`,
      );
      const built = await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __APP_SHELL_FILES__: JSON.stringify(files),
          __APP_SHELL_VERSION__: JSON.stringify(fingerprint(bundle, options.publicDir)),
        },
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: {
            entry: options.entry,
            formats: ['iife'],
            name: 'tidemarkAppShell',
            fileName: () => options.fileName,
          },
        },
      });
      const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
      const worker = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
      if (worker === undefined) throw new Error('the service worker was not built');
      this.emitFile({ type: 'asset', fileName: options.fileName, source: worker.code });
    },
  };
}
