import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { STAND_IN_PATH, STAND_IN_PREFIXES } from './devserver/stand_in_paths.ts';
import { bundledLicenses } from './scripts/generate_licenses.ts';
import { identityConfiguration } from './scripts/identity_configuration.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';
import { prerenderInitialScreen } from './scripts/prerender_initial_screen.ts';

// `npm run dev` starts devserver on DEVSERVER_PORT and proxies every stand-in to it, so the app
// sees one origin just as it does when devserver serves the build.
const devserverPort = process.env.DEVSERVER_PORT ?? '8101';

// The licences page lists the packages of this very bundle, workers included.
const licenses = bundledLicenses(import.meta.dirname);

const SHORTCUT_ICONS = [{ src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' }];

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
        globPatterns: ['**/*.{js,css,html,svg,png,avif,webp,woff2}', 'licenses.json'],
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
