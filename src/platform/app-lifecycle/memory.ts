import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

/**
 * The app's lifecycle for tests: `pressBack` plays a hardware back press, `exited` tells whether
 * the app left, `goToBackground` and `comeBack` play the app leaving the screen and returning.
 */
export class MemoryAppLifecycle implements AppLifecycle {
  exited = false;
  private readonly handlers = new Set<() => void>();
  private readonly stateHandlers = new Set<(active: boolean) => void>();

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

  onStateChange(handler: (active: boolean) => void): Unsubscribe {
    const own = (active: boolean) => handler(active);
    this.stateHandlers.add(own);
    return () => {
      this.stateHandlers.delete(own);
    };
  }

  goToBackground(): void {
    for (const handler of [...this.stateHandlers]) handler(false);
  }

  comeBack(): void {
    for (const handler of [...this.stateHandlers]) handler(true);
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get backSubscriberCount(): number {
    return this.handlers.size;
  }
}
