import Avatar from '@mui/material/Avatar';
import { listEmployees } from '../api/employees.ts';
import type { SessionController } from '../core/session-controller.ts';
import {
  canManageStaff,
  employeeAvatarColor,
  employeeInitial,
  employeeLevelLabel,
  type Employee,
} from '../models/employee.ts';
import { argbToCss } from '../ui/argb.ts';
import { ListRow } from '../ui/list-row.tsx';
import { ListScreen, useListScreen } from '../ui/list-screen.tsx';
import { EmployeeFormScreen } from './EmployeeFormScreen.tsx';

function EmployeeAvatar({ employee }: { employee: Employee }) {
  return (
    <Avatar
      sx={{
        width: 40,
        height: 40,
        // The leading slot is only as wide as the avatar; keep the name off it.
        mr: 2,
        color: argbToCss(employeeAvatarColor),
        bgcolor: argbToCss(employeeAvatarColor, 0.25),
        fontWeight: 700,
      }}
    >
      {employeeInitial(employee)}
    </Avatar>
  );
}

/**
 * The staff, searched by name. Owners, Admins and Managers add and open them; a Receptionist reads
 * and searches only.
 */
export function EmployeesScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen({
    load: (search) => listEmployees(controller, search),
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
          leading={<EmployeeAvatar employee={employee} />}
          title={employee.fullName}
          subtitle={`${employee.title} · ${employeeLevelLabel(employee.level)}`}
          onClick={open}
        />
      )}
    />
  );
}
