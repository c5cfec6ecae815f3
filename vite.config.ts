import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { srcAlias } from './srcAlias.ts';

// Paths of the back end's own protocols: a navigation there is never answered with the app.
const backendPaths = [/^\/__\//, /^\/v0\//, /^\/v1\//, /^\/identitytoolkit\./, /^\/securetoken\./, /^\/google\./];

/**
 * The splash page that index.html draws is painted before the app's code runs: the entry
 * script is fetched at once (a module preload) but run only after the first frame, and the
 * entry's stylesheet (the font faces; the splash page has no text) does not hold the paint.
 */
const firstPaintBeforeScripts: Plugin = {
  name: 'first-paint-before-scripts',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html) =>
      html
        .replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet" media="print" onload="this.media='all'"$1>`)
        .replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src: string) =>
            `<link rel="modulepreload" crossorigin href="${src}">` +
            // A hidden page draws no frame: it starts at once.
            `<script type="module">const start = () => import(${JSON.stringify(src)}); ` +
            `if (document.visibilityState === 'hidden') start(); else requestAnimationFrame(() => setTimeout(start));</script>`,
        ),
  },
};

export default defineConfig({
  resolve: { alias: srcAlias },
  plugins: [
    react(),
    firstPaintBeforeScripts,
    // The browser build carries its files like the phone apps: the service worker precaches
    // every file of the build, so the app starts and opens every page with no network.
    VitePWA({
      manifest: false,
      injectRegister: false,
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{html,js,css,svg,png,jpg,webp,ico,woff,woff2}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: backendPaths,
        cleanupOutdatedCaches: true,
        // A new build waits for the next start (see registerServiceWorker); the first one also
        // serves the run that installed it, so its later chunks load offline too.
        skipWaiting: false,
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
  ],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
  server: { host: '127.0.0.1' },
});
