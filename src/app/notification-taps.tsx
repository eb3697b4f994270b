import { useEffect } from 'react';
import type { AppLock } from '../core/app-lock.ts';
import { NotificationService, type NotificationTarget } from '../core/notification-service.ts';
import type { SessionController } from '../core/session-controller.ts';
import { useNavigator, type Navigator } from '../frame/navigation.tsx';
import { useIsShown } from '../ui/widgets/use-is-shown.ts';

/** Opens what a tapped notification leads to, above the screens that are open. */
async function openTarget(
  navigator: Navigator,
  controller: SessionController,
  target: NotificationTarget,
): Promise<void> {
  if (target.kind === 'requests') {
    const { PendingApprovalsScreen } =
      await import('../resources/appointments/PendingApprovalsScreen.tsx');
    void navigator.push(<PendingApprovalsScreen controller={controller} />);
    return;
  }
  const [{ AppointmentsScreen }, { Page }] = await Promise.all([
    import('../resources/appointments/AppointmentsScreen.tsx'),
    import('../ui/widgets/page.tsx'),
  ]);
  void navigator.push(
    <Page title="Randevular">
      <AppointmentsScreen controller={controller} initialDay={target.day} />
    </Page>,
  );
}

/**
 * Leads the signed-in shell where a tapped notification points: "Onay Bekleyenler", or the day
 * book on the day of the appointment it is about. Behind a lock that is due, the target waits for
 * the unlock.
 */
export function useNotificationTaps(controller: SessionController, lock: AppLock): void {
  const navigator = useNavigator();
  const isShown = useIsShown();
  useEffect(
    () =>
      NotificationService.instance.onTap((target) => {
        void lock.whenOpen().then(() => {
          if (isShown()) return openTarget(navigator, controller, target);
        });
      }),
    [controller, lock, navigator, isShown],
  );
}
