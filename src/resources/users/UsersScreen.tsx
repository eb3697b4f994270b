import { userRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { managedUserAvatarColor, managedUserName, managedUserSubtitle } from './managed-user.ts';
import { LetterAvatar } from '../../ui/widgets/letter-avatar.tsx';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { UserFormScreen } from './UserFormScreen.tsx';

/**
 * The salon's accounts, loaded once and after every form. Whoever reaches the screen (Owners and
 * Admins) may add and open them; the service decides which roles they may give.
 */
export function UsersScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen({
    load: () => userRequests.list(controller),
    form: (user) => <UserFormScreen controller={controller} user={user} />,
  });
  return (
    <ListScreen
      list={list}
      listLabel="Kullanıcılar"
      failurePrefix="Kullanıcılar yüklenemedi: "
      emptyText="Kullanıcı bulunamadı."
      renderRow={(user, open) => (
        <ListRow
          leading={<LetterAvatar firstName={user.firstName} color={managedUserAvatarColor} />}
          title={managedUserName(user)}
          muted={!user.isActive}
          subtitle={managedUserSubtitle(user)}
          onClick={open}
        />
      )}
    />
  );
}
