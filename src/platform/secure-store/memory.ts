import { settle } from '../settle.ts';
import type { SecureStore } from './types.ts';

/** A secure store for tests: entries in a map, with failures that a test can switch on. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  /** When set, every write rejects with it. */
  writeError: Error | null = null;
  /** When set, every read rejects with it. */
  readError: Error | null = null;
  /** Keys in the order they were written, repeats included. */
  readonly writes: string[] = [];
  deleteAllCount = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  write(key: string, value: string): Promise<void> {
    return settle(() => {
      if (this.writeError) throw this.writeError;
      this.writes.push(key);
      this.values.set(key, value);
    });
  }

  read(key: string): Promise<string | null> {
    return settle(() => {
      if (this.readError) throw this.readError;
      return this.values.get(key) ?? null;
    });
  }

  deleteAll(): Promise<void> {
    return settle(() => {
      this.deleteAllCount++;
      this.values.clear();
    });
  }

  /** The stored entries, keyed as written. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
