import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lodos.dazoze',
  appName: 'LODOS Dazoze',
  webDir: 'dist',
  // The bridge would otherwise log every plugin call with its arguments, secure-store values included.
  loggingBehavior: 'none',
  // No allowMixedContent: the build type decides (MainActivity), so that only a debug build lets
  // the app's HTTPS page reach a demo service on the developer's machine over plain HTTP.
  plugins: {
    // Empty: the app shows foreground messages itself on its own channel, the plugin would show them twice.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#163E73' },
    StatusBar: { backgroundColor: '#163E73', style: 'DARK', overlaysWebView: false },
    // Off at start: the window is marked secure only while the app lock's switch is on, so that
    // with the switch off staff can still take a screenshot.
    PrivacyScreen: { enable: false },
  },
};

export default config;
