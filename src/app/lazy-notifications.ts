import type { NotificationService } from '../core/notification-service.ts';
import { whenIdle } from '../ui/widgets/idle.ts';

/**
 * Runs `use` with the app's notification service once the phone is idle and the service's code is
 * here, and undoes what it did when the returned function is called. For the first screen, which
 * must neither carry that code nor fetch it while it is drawn; the push client keeps a tap that
 * started the app until it is followed.
 *
 * @example useEffect(() => withNotifications((service) => service.followTaps()), []);
 */
export function withNotifications(use: (service: NotificationService) => () => void): () => void {
  let stopped = false;
  let undo: (() => void) | undefined;
  const cancelIdle = whenIdle(() => {
    import('../core/notification-service.ts').then(
      ({ NotificationService: Service }) => {
        if (!stopped) undo = use(Service.instance);
      },
      // Without its code there are no notifications to follow.
      () => {},
    );
  });
  return () => {
    stopped = true;
    cancelIdle();
    undo?.();
  };
}
