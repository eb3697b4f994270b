import type { NotificationChannel } from '../platform/local-notifications/types.ts';

/**
 * The app's notification channel as the phone must receive it, written out here rather than read
 * from the code under test, so the tests check the values themselves.
 */
export const expectedChannel: NotificationChannel = {
  id: 'lodos_salon_default',
  name: 'LODOS Dazoze Bildirimleri',
  description: 'Randevu ve onay bildirimleri',
  importance: 'high',
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};
