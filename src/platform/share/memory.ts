import { settle } from '../settle.ts';
import type { FileShare, TextFile } from './types.ts';

/** A file share for tests: records every file, or throws the configured error. */
export class MemoryFileShare implements FileShare {
  readonly shared: TextFile[] = [];
  error: Error | undefined;

  share(file: TextFile): Promise<void> {
    return settle(() => {
      if (this.error) throw this.error;
      this.shared.push(file);
    });
  }
}
