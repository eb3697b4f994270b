import type { Plugin } from 'vite';
import { allowApiOrigin, withoutPolicy } from './security/content-security-policy.ts';

export const serviceWorkerRegistrationFile = 'register-sw.js';

/**
 * Registers the service worker of the installable web app, from a file of its own since the
 * page's policy forbids inline scripts. The Android app already serves its files from the device,
 * and automated browsers run the tests without a service worker.
 */
export const serviceWorkerRegistration = `(function () {
  var capacitor = window.Capacitor;
  var native = Boolean(capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform());
  if (!('serviceWorker' in navigator) || navigator.webdriver || native) return;
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function () {});
  });
})();
`;

/**
 * The build's part of the page's shell: the service's origin from VITE_API_BASE_URL joins the
 * policy's connect-src, and the service worker's registration script is added. The development
 * server, whose hot reload injects inline scripts, gets the page without the policy and without a
 * service worker.
 */
export function webShell(): Plugin {
  let apiBaseUrl: string | undefined;
  return {
    name: 'lodos-web-shell',
    configResolved(config) {
      apiBaseUrl = config.env.VITE_API_BASE_URL as string | undefined;
    },
    transformIndexHtml(html, context) {
      if (context.server) return withoutPolicy(html);
      const tag = `<script src="/${serviceWorkerRegistrationFile}" defer></script>`;
      return allowApiOrigin(html, apiBaseUrl).replace('</head>', `  ${tag}\n  </head>`);
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: serviceWorkerRegistrationFile,
        source: serviceWorkerRegistration,
      });
    },
  };
}
