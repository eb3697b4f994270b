import { loadNativeAdapters, onFirstUse } from '../lazy.ts';
import type { FileShare, TextFile } from './types.ts';

/** Android's share sheet, its adapter loaded on first use. */
export class LazyNativeFileShare implements FileShare {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeFileShare(),
  );

  async share(file: TextFile): Promise<void> {
    return (await this.adapter()).share(file);
  }
}
