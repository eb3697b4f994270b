import { SESSION_KEYS } from '../core/session-storage.ts';
import { webKeyPrefix } from '../platform/secure-store/web.ts';

/** On the page's root element from before the first paint until the gate knows the session. */
const RESTORING = 'data-restoring';

/**
 * The first script of the built page, before its first paint; a file of its own, since the page's
 * policy forbids inline scripts. The page already shows the login screen. Where the stored session
 * can be read at once (the browser's storage) and one is there, the page stays hidden until the
 * shell is drawn, so that a signed-in user never sees the login screen flash. The Android app's
 * store answers only once the app runs, so there the page waits hidden for the gate in any case.
 * With a session, it also asks at once for the code of the signed-in first screen, `preloads`,
 * which the login screen does not need: otherwise each file would be asked for only once the one
 * before it had arrived and run. A tap on "Giriş Yap" before the app has taken the page over must
 * not reload it: the app sends no form to the server, it handles every submission itself.
 */
export function pageStartScript(preloads: readonly string[]): string {
  return `(function () {
  var capacitor = window.Capacitor;
  var native = Boolean(capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform());
  var keys = ${JSON.stringify(SESSION_KEYS.map((key) => webKeyPrefix + key))};
  var stored = false;
  try {
    stored = keys.every(function (key) {
      return localStorage.getItem(key) !== null;
    });
  } catch (refused) {}
  if (native || stored) {
    document.documentElement.setAttribute('${RESTORING}', '');
    ${JSON.stringify(preloads)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  document.addEventListener('submit', function (event) {
    event.preventDefault();
  });
})();
`;
}

/** Hides the page while the start script has marked it, without laying it out. */
export const restoringStyle = `html[${RESTORING}] #root{display:none}`;

/** Whether the start script has hidden the page for a stored session, or for the Android app's. */
export function waitsForSession(): boolean {
  return document.documentElement.hasAttribute(RESTORING);
}

/** The gate knows the session and has drawn its screen: the page shows it. */
export function endRestoring(): void {
  document.documentElement.removeAttribute(RESTORING);
}
