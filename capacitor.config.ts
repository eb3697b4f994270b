import type { CapacitorConfig } from '@capacitor/cli';
import { isDebugAddress } from './scripts/service-address.ts';

/**
 * A build against the demo service on the developer's machine (the emulator reaches it as
 * 10.0.2.2) talks plain HTTP from the app's HTTPS page, which the web view allows only with mixed
 * content on. On Android the build type has the last word (MainActivity): a debug build turns mixed
 * content on, a release build off, whatever this says; only debug builds let plain HTTP through at
 * all (their network security config).
 */
const localDemo = isDebugAddress(process.env.VITE_API_BASE_URL);

const config: CapacitorConfig = {
  appId: 'com.lodos.dazoze',
  appName: 'LODOS Dazoze',
  webDir: 'dist',
  // The bridge would otherwise log every plugin call with its arguments, secure-store values included.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: localDemo,
  },
  plugins: {
    // Empty: the app shows foreground messages itself on its own channel, the plugin would show them twice.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#163E73' },
    StatusBar: { backgroundColor: '#163E73', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
