import type { SessionController } from '../../core/session-controller.ts';
import { SwipeTabs, type SwipeTab } from '../../ui/widgets/swipe-tabs.tsx';
import { ContactImportTab } from './ContactImportTab.tsx';
import { ReminderQueueTab } from './ReminderQueueTab.tsx';
import { SettingsTab } from './SettingsTab.tsx';

/**
 * The WhatsApp screen under the shell's app bar: the reminder queue, the contact import and the
 * sending settings, one tab each. A tab loads when it is selected, and again when it is selected
 * once more.
 */
export function WhatsAppScreen({ controller }: { controller: SessionController }) {
  const tabs: SwipeTab[] = [
    { label: 'Hatırlatma Kuyruğu', content: () => <ReminderQueueTab controller={controller} /> },
    { label: 'Kişi İçe Aktar', content: () => <ContactImportTab controller={controller} /> },
    { label: 'Ayarlar', content: () => <SettingsTab controller={controller} /> },
  ];
  return <SwipeTabs tabs={tabs} />;
}
