import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

/** The app's lifecycle for tests: `pressBack` plays a hardware back press, `exited` tells whether the app left. */
export class MemoryAppLifecycle implements AppLifecycle {
  exited = false;
  private readonly handlers = new Set<() => void>();

  onBackButton(handler: () => void): Unsubscribe {
    const own = () => handler();
    this.handlers.add(own);
    return () => {
      this.handlers.delete(own);
    };
  }

  exitApp(): void {
    this.exited = true;
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get backSubscriberCount(): number {
    return this.handlers.size;
  }
}
