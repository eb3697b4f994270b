import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../push/types.ts';
import type { AppLifecycle } from './types.ts';

const plugin = async () => (await import('@capacitor/app')).App;

/**
 * The hardware back button. The plugin listener is attached only while a handler is subscribed:
 * with no listener Android keeps its own back behaviour.
 */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  private listener: Promise<PluginListenerHandle | null> | null = null;
  /** Bumped on each attach, so a listener that is still being removed delivers nothing. */
  private generation = 0;

  onBackButton(handler: () => void): Unsubscribe {
    const own = () => handler();
    this.handlers.add(own);
    if (this.listener === null) this.attach();
    return () => {
      if (!this.handlers.delete(own) || this.handlers.size > 0) return;
      const listener = this.listener;
      this.listener = null;
      this.generation++;
      void listener?.then((handle) => handle?.remove()).catch(() => {});
    };
  }

  /** One plugin listener per subscription: the app lock is the only one that follows the state. */
  onStateChange(handler: (active: boolean) => void): Unsubscribe {
    let stopped = false;
    const listener = plugin()
      .then((app) =>
        app.addListener('appStateChange', ({ isActive }) => {
          if (!stopped) handler(isActive);
        }),
      )
      .catch(() => null);
    return () => {
      stopped = true;
      void listener.then((handle) => handle?.remove()).catch(() => {});
    };
  }

  exitApp(): void {
    void plugin()
      .then((app) => app.exitApp())
      .catch(() => {});
  }

  private attach(): void {
    const generation = ++this.generation;
    this.listener = plugin()
      .then((app) =>
        app.addListener('backButton', () => {
          if (generation !== this.generation) return;
          for (const handler of [...this.handlers]) handler();
        }),
      )
      .catch(() => null);
  }
}
