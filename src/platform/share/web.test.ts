/*
 * Exercises the browser download without a real one: createObjectURL and the link's click are
 * replaced, and what they receive is recorded. The first test follows the file from text to Blob
 * to clicked link, and the second makes the first step fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileShare } from './web.ts';

/**
 * The text starts with U+FEFF, which a Blob encodes in UTF-8 as the three bytes EF BB BF checked
 * below.
 */
const file = {
  name: 'kasa-2025-03-05.csv',
  type: 'text/csv;charset=utf-8',
  text: '\uFEFFSaat\r\n',
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebFileShare', () => {
  it('downloads the text under the file name, from a link that leaves the page again', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:kasa';
    });
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    // A regular function, not an arrow, because `this` has to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Whether the link is in the page must be noted during the click; by the time share
      // resolves, it has been removed.
      clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
    });

    await new WebFileShare().share(file);

    expect(clicked).toEqual([{ href: 'blob:kasa', download: file.name, inPage: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // UTF-8 with its byte-order mark, which a text decoder would silently drop.
    const bytes = new Uint8Array(await blobs[0].arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe('Saat\r\n');
  });

  it('rejects when the browser cannot make the file', async () => {
    // The throw happens inside the Promise executor, which turns it into a rejection.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs');
    });
    await expect(new WebFileShare().share(file)).rejects.toThrow('no blobs');
  });
});
