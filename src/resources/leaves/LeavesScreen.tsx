import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import IconButton from '@mui/material/IconButton';
import { leaveRequests, listLeaves } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditLeaves, leaveIconColor, leavePeriodText, type EmployeeLeave } from './leave.ts';
import { argbToCss } from '../../ui/widgets/argb.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { LeaveFormScreen } from './LeaveFormScreen.tsx';

const DELETE_CONFIRMATION = {
  title: 'İzni Sil',
  message: 'Bu izin kaydını silmek istediğinize emin misiniz?',
};

/** The dates and the length, and under them the reason when there is one. */
function leaveSubtitle(leave: EmployeeLeave): string {
  const period = leavePeriodText(leave);
  return leave.reason === undefined ? period : `${period}\n${leave.reason}`;
}

/**
 * The recorded leaves, the latest start first. Owners, Admins and Managers add and delete them; a
 * leave is never opened or changed, and everybody else reads the list only.
 */
export function LeavesScreen({ controller }: { controller: SessionController }) {
  const canEdit = canEditLeaves(controller.user.role);
  const list = useListScreen({
    load: () => listLeaves(controller),
    form: () => <LeaveFormScreen controller={controller} />,
    canEdit,
    rowsOpenForm: false,
  });
  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="İzinler"
      failurePrefix="İzinler yüklenemedi: "
      emptyText="İzin kaydı bulunamadı."
      renderRow={(leave) => (
        <ListRow
          leading={<EventBusyOutlined sx={{ color: argbToCss(leaveIconColor) }} />}
          title={leave.employeeName}
          subtitle={leaveSubtitle(leave)}
          trailing={
            canEdit ? (
              <IconButton
                aria-label="Sil"
                onClick={() =>
                  void list.act(() => leaveRequests.remove(controller, leave.id), {
                    confirm: DELETE_CONFIRMATION,
                  })
                }
              >
                <DeleteOutlined sx={{ color: 'text.secondary' }} />
              </IconButton>
            ) : undefined
          }
        />
      )}
    />
  );
}
