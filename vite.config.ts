import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { appShellServiceWorker } from './scripts/app_shell_plugin.ts';

// The asset bundle lives in public/assets and is served at "assets/…"; the build's own chunks go to
// "build/" so the two never collide. In "lan" mode (npm start -- --lan) the dev server speaks HTTPS with a
// self-signed certificate so that a phone on the same network gets a secure origin, and it relays "/fake"
// to the local fake of the maker's web services.
export default defineConfig(({ mode }) => {
  const lan = mode === 'lan';
  const plugins: PluginOption[] = [
    react(),
    appShellServiceWorker({
      entry: 'platform/web/app_shell.worker.ts',
      fileName: 'service_worker.js',
      publicDir: 'public',
      publicFolders: ['assets/brand'],
    }),
  ];
  if (lan) plugins.push(basicSsl());
  const fakeTarget = process.env.FAKE_PROXY_TARGET;
  return {
    plugins,
    base: './',
    build: {
      outDir: 'dist',
      assetsDir: 'build',
      target: 'es2022',
    },
    worker: {
      format: 'es',
    },
    // Pre-bundled up front, so a first browser-test run never meets two copies of React.
    optimizeDeps: {
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'antd-mobile',
        'antd-mobile/es/locales/zh-CN',
      ],
    },
    server: {
      port: 5173,
      // On the network the fake's address names this port, so it must be this port or none.
      strictPort: lan,
      proxy:
        lan && fakeTarget !== undefined
          ? { '^/fake/': { target: fakeTarget, rewrite: (path: string) => path.replace(/^\/fake/, '') } }
          : {},
    },
  };
});
