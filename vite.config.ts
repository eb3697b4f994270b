import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { webShell } from './src/platform/web-shell-plugin.ts';
import { precompress } from './scripts/precompress.ts';
import { firstScreenCode } from './scripts/first-screen-code.ts';
import { prerenderLogin } from './scripts/prerender-login.ts';

const demoServiceUrl = process.env.DEMO_SERVICE_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [
    react(),
    webShell(),
    prerenderLogin(),
    firstScreenCode(),
    VitePWA({
      // Registered by the script that webShell() adds to the built page.
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        name: 'LODOS Dazoze',
        short_name: 'LODOS Dazoze',
        // Otherwise the plugin fills in the package's English description.
        description: 'LODOS Dazoze',
        lang: 'tr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#163E73',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      // The glob below already takes the icons; the plugin adds the manifest itself.
      includeManifestIcons: false,
      // The app's own static files only; the service's answers are never cached.
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,ico}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/__demo(\/|$)/],
        cleanupOutdatedCaches: true,
      },
    }),
    precompress(),
  ],
  server: {
    proxy: {
      '/api': demoServiceUrl,
      '/__demo': demoServiceUrl,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in preloads modules itself; the polyfill would only weigh on the
    // first screen's script.
    modulePreload: { polyfill: false },
  },
});
