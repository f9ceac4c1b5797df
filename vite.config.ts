import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import defaults from './src/config/defaults.json' with { type: 'json' };
import { WEB_ICONS } from './tools/sign-art/web-icons.ts';
import { eagerCompilePlugin } from './tools/vite/eager-compile-plugin.ts';
import { lazyIntlPlugin } from './tools/vite/lazy-intl-plugin.ts';
import { servingHeadersPlugin } from './tools/vite/serving-headers.ts';

// Relative base so the same build runs from the Capacitor bundle and from a web server.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const appName = env.VITE_APP_NAME?.trim() || defaults.appName;
  return {
    base: './',
    plugins: [
      react(),
      lazyIntlPlugin(),
      servingHeadersPlugin(fileURLToPath(new URL('./index.html', import.meta.url))),
      eagerCompilePlugin(),
      // The installable web app: a manifest and a service worker that precaches the whole
      // build, so after one visit the app starts and runs offline. The worker is our own
      // (src/platform/browser/sw.ts, with Workbox): its precache revalidates what the page
      // has just fetched instead of downloading it again. It never skips the waiting phase:
      // a new version installs in the background and takes over at the next start, never
      // under a running page. The browser platform registers the worker itself (never in a
      // native shell). The e2e build runs on fakes without a worker, so one test's cache
      // never serves another.
      VitePWA({
        disable: mode === 'e2e',
        strategies: 'injectManifest',
        srcDir: 'src/platform/browser',
        filename: 'sw.ts',
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          id: './',
          name: appName,
          short_name: appName,
          lang: 'uk',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          // The light theme's primary and page colours.
          theme_color: '#607D8B',
          background_color: '#FFFFFF',
          icons: WEB_ICONS.filter((icon) => icon.manifest).map((icon) => ({
            src: icon.file,
            sizes: `${icon.px}x${icon.px}`,
            type: 'image/png',
            purpose: icon.manifest,
          })),
        },
        injectManifest: {
          // Everything the app can show: the shell, the fonts, both languages' content
          // assets and every sign picture. The .woff copies are left out: every browser that
          // runs a service worker reads the .woff2 ones.
          globPatterns: ['**/*'],
          globIgnores: ['**/*.woff', 'sw.js', 'workbox-*.js', 'manifest.webmanifest'],
        },
      }),
    ],
    build: {
      target: 'es2022',
      // Keeps the bundle's files apart from the app's own assets/ folder.
      assetsDir: 'static',
      chunkSizeWarningLimit: 900,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
