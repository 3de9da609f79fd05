import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { STAND_IN_PATH, STAND_IN_PREFIXES } from './devserver/stand_in_paths.ts';
import { bundledLicenses } from './scripts/generate_licenses.ts';
import { identityConfiguration } from './scripts/identity_configuration.ts';
import { precacheList } from './scripts/precache_budget.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';
import { prerenderInitialScreen } from './scripts/prerender_initial_screen.ts';
import {
  HASHED_ASSETS,
  HASHED_ASSETS_CACHE,
  NAMED_FILES,
  NAMED_FILES_CACHE,
} from './src/platform/browser/runtime_caches.ts';

// `npm run dev` starts devserver on DEVSERVER_PORT and proxies every stand-in to it, so the app
// sees one origin just as it does when devserver serves the build.
const devserverPort = process.env.DEVSERVER_PORT ?? '8101';

// The licences page lists the packages of this very bundle, workers included.
const licenses = bundledLicenses(import.meta.dirname);

const SHORTCUT_ICONS = [{ src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' }];

const precached = precacheList();

export default defineConfig({
  resolve: { alias: [{ find: /^#\//, replacement: `${import.meta.dirname}/src/` }] },
  plugins: [
    react(),
    licenses.app,
    preloadFirstScreen(),
    prerenderInitialScreen(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'TARVI Mobile',
        short_name: 'TARVI',
        description: 'Aplicativo oficial da universidade',
        lang: 'pt-BR',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2F7F33',
        background_color: '#FFFFFF',
        // Drawn from the SVGs by scripts/make_icons.ts; the maskable one fills its square.
        icons: [
          { src: 'assets/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // The icon's long-press shortcuts, the same for everyone: only what every signed-in user
        // has. Each address names its screen as the address bar does while it is open.
        shortcuts: [
          { name: 'Carteirinha', url: '/#/carteirinha', icons: SHORTCUT_ICONS },
          { name: 'Restaurante', url: '/#/restaurante', icons: SHORTCUT_ICONS },
          { name: 'Notícias', url: '/#/noticias', icons: SHORTCUT_ICONS },
        ],
      },
      // The glob already takes the icons; listed twice, with two revisions, they fail the install.
      includeManifestIcons: false,
      workbox: {
        // The precache is what a first visit fetches in the background: the shell, the welcome
        // face and what it opens offline (the ID card), the text font and the first screen's
        // icons, the splash's and the card's logos and the error pictures. Every other file is
        // cached when first used (below), and what the page used before the worker took it over
        // is kept from the browser's cache (runtime_caches.ts): the background in the one width
        // and format this phone takes, the screens after sign-in, the home's pictures, the year
        // in review's, the PDF viewer with its workers, the full icon fonts.
        globPatterns: [
          '**/*.{js,css,html}',
          'assets/icons/*.svg',
          'assets/montserrat-*.woff2',
          'assets/*-subset-*.woff2',
          'assets/images/{sem-conexao,erro-interno,logo-tarvi-white,tarvi-logo}.png',
          'assets/images/tarvi-logo-pastel.webp',
        ],
        // Of the scripts and stylesheets, the shell's alone (scripts/precache_budget.ts).
        manifestTransforms: [precached.transform],
        runtimeCaching: [
          {
            urlPattern: HASHED_ASSETS,
            handler: 'CacheFirst',
            options: {
              cacheName: HASHED_ASSETS_CACHE,
              expiration: { maxEntries: 120, purgeOnQuotaError: true },
            },
          },
          {
            urlPattern: NAMED_FILES,
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: NAMED_FILES_CACHE,
              expiration: { maxEntries: 80, purgeOnQuotaError: true },
            },
          },
        ],
        navigateFallbackDenylist: [STAND_IN_PATH],
        // A new version waits, installed, until the user takes it up (the page tells it to skip
        // waiting); the first install takes the open page at once.
        skipWaiting: false,
        clientsClaim: true,
        // The generated worker cannot keep its map hidden, and none of it is the app's own code.
        sourcemap: false,
      },
    }),
    // Before the copies are compressed, so a deployment's file gets its own.
    identityConfiguration(),
    precached.plugin,
    precompress(),
  ],
  worker: {
    plugins: () => [licenses.worker],
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      STAND_IN_PREFIXES.map((prefix) => [prefix, { target: `http://127.0.0.1:${devserverPort}` }]),
    ),
  },
  build: {
    target: 'es2022',
    // Kept for reading error reports and for scripts/check_first_screen.ts, never referenced from
    // the code that ships; devserver serves neither the maps nor the manifest.
    sourcemap: 'hidden',
    manifest: true,
  },
});
