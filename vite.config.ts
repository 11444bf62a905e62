import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';

// The asset bundle lives in public/assets and is served at "assets/…"; the build's own chunks go to
// "build/" so the two never collide. In "lan" mode (npm start -- --lan) the dev server speaks HTTPS with a
// self-signed certificate so that a phone on the same network gets a secure origin, and it relays "/fake"
// to the local fake of the maker's web services.
export default defineConfig(({ mode }) => {
  const lan = mode === 'lan';
  const plugins: PluginOption[] = [react()];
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
    server: {
      port: 5173,
      strictPort: false,
      proxy:
        lan && fakeTarget !== undefined
          ? { '/fake': { target: fakeTarget, rewrite: (path: string) => path.replace(/^\/fake/, '') } }
          : {},
    },
  };
});
