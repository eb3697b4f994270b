import type { FileShare, TextFile } from './types.ts';

/** Some browsers still read the data after the click returns; this is long enough for all of them. */
const REVOKE_AFTER_MS = 40_000;

/** Downloads the file, as a link with the download attribute does. */
export class WebFileShare implements FileShare {
  share(file: TextFile): Promise<void> {
    return new Promise((resolve) => {
      const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      // Attached for the click: some browsers download only from a link in the page.
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      resolve();
    });
  }
}
