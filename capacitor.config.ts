import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lodos.dazoze',
  appName: 'LODOS Dazoze',
  webDir: 'dist',
  // The bridge would otherwise log every plugin call with its arguments, secure-store values included.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // No foreground presentation: the app shows foreground messages itself on its own channel.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#163E73' },
    StatusBar: { backgroundColor: '#163E73', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
