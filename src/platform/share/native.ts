import type { FileShare, TextFile } from './types.ts';

const plugin = async () => (await import('@capacitor/share')).Share;

/** The plugin's rejection when the user closes the share sheet without choosing an app. */
const CANCELLED = 'Share canceled';

/**
 * Android's share sheet with the file's text, its name as the title. The text travels in the
 * intent itself, so no file is written and no file provider needs to open the app's storage.
 */
export class NativeFileShare implements FileShare {
  async share(file: TextFile): Promise<void> {
    try {
      await (await plugin()).share({ title: file.name, text: file.text, dialogTitle: file.name });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return;
      throw error;
    }
  }
}
