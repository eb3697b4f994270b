import { loadNativeAdapters, onFirstUse } from '../lazy.ts';
import type { UrlLauncher } from './types.ts';

/** Android's app routing, its adapter loaded on first use. */
export class LazyNativeUrlLauncher implements UrlLauncher {
  private readonly adapter = onFirstUse(
    async () => new (await loadNativeAdapters()).NativeUrlLauncher(),
  );

  async openExternal(url: string): Promise<boolean> {
    return (await this.adapter()).openExternal(url);
  }
}
