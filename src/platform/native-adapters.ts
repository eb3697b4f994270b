// Loaded only inside the Android app, through loadNativeAdapters() in lazy.ts.
export { NativeAppLifecycle } from './app-lifecycle/native.ts';
export { NativeContacts } from './contacts/native.ts';
export { NativeDeviceAuth } from './device-auth/native.ts';
export { NativeLocalNotifications } from './local-notifications/native.ts';
export { NativePushMessaging } from './push/native.ts';
export { NativeSecureStore } from './secure-store/native.ts';
export { NativeSecureWindow } from './secure-window/native.ts';
export { NativeFileShare } from './share/native.ts';
export { prepareStatusBar } from './shell/native.ts';
export { NativeUrlLauncher } from './url-launcher/native.ts';
