/** The app bar's blue, so the status bar reads as part of it. */
const statusBarColor = '#163E73';

/** Colours the status bar like the app bar, with light text; a failure leaves the system's colours. */
export async function prepareStatusBar(): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: statusBarColor });
  } catch {
    // Older shells and Android 15's edge-to-edge mode refuse the colour; the app still works.
  }
}
