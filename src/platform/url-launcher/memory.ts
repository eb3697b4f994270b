import { settle } from '../settle.ts';
import type { UrlLauncher } from './types.ts';

/** A launcher for tests: records every address and gives the configured answer, or throws it. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error;

  constructor(answer: boolean | Error = true) {
    this.answer = answer;
  }

  openExternal(url: string): Promise<boolean> {
    return settle(() => {
      this.opened.push(url);
      if (this.answer instanceof Error) throw this.answer;
      return this.answer;
    });
  }
}
