import { employeeRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canManageStaff, employeeAvatarColor, employeeLevelLabel } from './employee.ts';
import { LetterAvatar } from '../../ui/widgets/letter-avatar.tsx';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { EmployeeFormScreen } from './EmployeeFormScreen.tsx';

/**
 * The staff, searched by name. Owners, Admins and Managers add and open them; a Receptionist reads
 * and searches only.
 */
export function EmployeesScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen({
    load: (search) => employeeRequests.list(controller, search),
    form: (employee) => <EmployeeFormScreen controller={controller} employee={employee} />,
    canEdit: canManageStaff(controller.user.role),
  });
  return (
    <ListScreen
      list={list}
      searchHint="İsim ara..."
      failurePrefix="Personel yüklenemedi: "
      emptyText="Personel bulunamadı."
      renderRow={(employee, open) => (
        <ListRow
          leading={<LetterAvatar firstName={employee.firstName} color={employeeAvatarColor} />}
          title={employee.fullName}
          subtitle={`${employee.title} · ${employeeLevelLabel(employee.level)}`}
          onClick={open}
        />
      )}
    />
  );
}
