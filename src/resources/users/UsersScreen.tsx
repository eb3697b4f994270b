import { userRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { managedUserAvatarColor, managedUserName, managedUserSubtitle } from './managed-user.ts';
import { LetterAvatar } from '../../ui/widgets/letter-avatar.tsx';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { UserFormScreen } from './UserFormScreen.tsx';

/**
 * The salon's accounts, loaded once and after every form. Whoever reaches the screen (Owners and
 * Admins) may add and open them; the service decides which roles they may give.
 */
export function UsersScreen({ controller }: { controller: SessionController }) {
  return (
    <RecordListScreen
      load={() => userRequests.list(controller)}
      form={(user) => <UserFormScreen controller={controller} user={user} />}
      listLabel="Kullanıcılar"
      failurePrefix="Kullanıcılar yüklenemedi: "
      emptyText="Kullanıcı bulunamadı."
      row={(user) => ({
        leading: <LetterAvatar firstName={user.firstName} color={managedUserAvatarColor} />,
        title: managedUserName(user),
        muted: !user.isActive,
        subtitle: managedUserSubtitle(user),
      })}
    />
  );
}
