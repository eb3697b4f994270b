import { employeeRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canManageStaff, employeeAvatarColor, employeeLevelLabel } from './employee.ts';
import { LetterAvatar } from '../../ui/widgets/letter-avatar.tsx';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { EmployeeFormScreen } from './EmployeeFormScreen.tsx';

/**
 * The staff, searched by name. Owners, Admins and Managers add and open them; a Receptionist reads
 * and searches only.
 */
export function EmployeesScreen({ controller }: { controller: SessionController }) {
  return (
    <RecordListScreen
      load={(search) => employeeRequests.list(controller, search)}
      form={(employee) => <EmployeeFormScreen controller={controller} employee={employee} />}
      canEdit={canManageStaff(controller.user.role)}
      searchHint="İsim ara..."
      failurePrefix="Personel yüklenemedi: "
      emptyText="Personel bulunamadı."
      row={(employee) => ({
        leading: <LetterAvatar firstName={employee.firstName} color={employeeAvatarColor} />,
        title: employee.fullName,
        subtitle: `${employee.title} · ${employeeLevelLabel(employee.level)}`,
      })}
    />
  );
}
