/*
 * Configures how Vite builds the app into an installable, offline-capable PWA and how it serves it
 * during development. In a build, the plugins work on the page and its assets, while Workbox
 * generates a service worker that precaches the files matching the glob. In development, requests
 * starting with /zelvorapi are forwarded with their path unchanged to port 8787, so the browser
 * sees one origin.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/build/precompress-plugin.ts';
import { inlineEntryCss } from './tools/build/inline-css-plugin.ts';
import { compileHint } from './tools/build/compile-hint-plugin.ts';
import { workerAddon } from './tools/build/worker-addon-plugin.ts';

/**
 * The name sw-notifications.js must be the same in workerAddon and importScripts, since the
 * generated worker loads that script by name. With registerType 'prompt' an updated worker waits
 * until the page accepts it, and injectRegister false means app code has to do the registering.
 * Files over 20 * 1024 * 1024 = 20,971,520 bytes are left out of the precache, so a larger asset
 * would not be available offline. The relative base, start_url and scope let the build run under a
 * subpath. sqlite-wasm skips pre-bundling because it finds its .wasm file relative to its own
 * module.
 */
export default defineConfig({
  base: './',
  plugins: [
    react(),
    inlineEntryCss(),
    compileHint(),
    workerAddon('src/platform/sw-notifications.ts', 'sw-notifications.js'),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.png', 'icons/*.png'],
      manifest: {
        name: 'زيلفور',
        short_name: 'زيلفور',
        description: 'مسابقة ثقافية جماعية على جهاز واحد',
        lang: 'ar',
        dir: 'rtl',
        display: 'fullscreen',
        orientation: 'any',
        start_url: './',
        scope: './',
        theme_color: '#607d8b',
        background_color: '#ede7f6',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,zip,m4a,json,png,jpg,jpeg,webp,avif,svg,woff,woff2}'],
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The service's own pages (the editors' page) share the origin and are never the app.
        navigateFallbackDenylist: [/^\/zelvorapi\//],
        cleanupOutdatedCaches: true,
        importScripts: ['sw-notifications.js'],
      },
    }),
    precompress(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: {
    host: '127.0.0.1',
    // While developing, the service runs alone (node server/index.mjs) and answers on the app's origin.
    proxy: { '/zelvorapi': 'http://127.0.0.1:8787' },
  },
  preview: { host: '127.0.0.1' },
});
