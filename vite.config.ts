import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { thirdPartyLicenses } from './scripts/third_party_licenses.ts';
import { apiBaseUrl } from './src/core/http/api_base_url.ts';
import capacitorConfig from './capacitor.config.ts';

// The stand-in back end that development proxies "/api", "/media" and the store listing to.
const standInUrl = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/api': { target: standInUrl, changeOrigin: false },
  '/media': { target: standInUrl, changeOrigin: false },
  '/store': { target: standInUrl, changeOrigin: false },
};

// A back-end address the app would refuse stops the build: the app would start on a white page.
const checkedSettings: Plugin = {
  name: 'velto:checked-settings',
  apply: 'build',
  configResolved({ env }) {
    apiBaseUrl(env.VITE_API_BASE_URL as string | undefined);
  },
};

// The page Capacitor shows where the WebView is older than the app's (plain HTML, no code), as it is.
// Read beside this file, not from the build's root: the benchmark builds its pages from folders
// of their own with these settings.
function oldWebViewPage(fileName: string | undefined): Plugin {
  return {
    name: 'velto:old-webview-page',
    apply: 'build',
    generateBundle() {
      if (!fileName) return;
      const source = readFileSync(path.join(import.meta.dirname, fileName));
      this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    checkedSettings,
    thirdPartyLicenses('third_party_licenses.txt'),
    oldWebViewPage(capacitorConfig.server?.errorPath),
  ],
  // Images and translations live in assets/ and are imported, so nothing is served from a public folder.
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  resolve: process.env.VITEST ? { conditions: ['browser', 'module', 'import', 'default'] } : {},
  build: {
    // The Android WebView that Capacitor lets start the app: syntax and styles it could not read are
    // written out for it (the code itself calls nothing newer).
    target: `chrome${capacitorConfig.android?.minWebViewVersion}`,
    assetsDir: 'bundle',
    // Pictures and fonts stay files of their own: inlined, they would be fetched and parsed with
    // the code before the first screen.
    assetsInlineLimit: 0,
    // The app runs in Chromium (the Android WebView, the test browser), which preloads the
    // chunks of a module itself: the polyfill would only add to the code before the first screen.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // Ionic's element modules define nothing until asked, and its components index only
        // re-exports: read as side effects, that index kept the menu controller (with the gesture
        // controller and the animation code it builds on) in the first chunk, for a menu the app
        // never draws.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/(ion-[a-z-]+|index)\.js$/.test(id),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          // Tests of code that talks to a real server run in Node (the "server" project).
          exclude: [...configDefaults.exclude, 'src/**/*.node.test.ts'],
          server: {
            deps: {
              inline: [
                '@ionic/react',
                '@ionic/react-router',
                '@stencil/react-output-target',
                '@lit/react',
              ],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'src/**/*.node.test.ts'],
        },
      },
    ],
  },
});
