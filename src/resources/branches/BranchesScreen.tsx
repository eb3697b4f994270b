import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { branchRequests } from './api.ts';
import { lodosColors } from '../../frame/theme.ts';
import { formatTimeOfDay } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditBranches, type Branch } from './branch.ts';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { BranchFormScreen } from './BranchFormScreen.tsx';

/** The grey of an inactive branch's icon. */
const INACTIVE_ICON_COLOR = 'grey.500';

/** "09:00 - 19:00 · Moda Cad. 12": the hours, then the address when there is one. */
function branchSubtitle(branch: Branch): string {
  const hours = `${formatTimeOfDay(branch.openingTime)} - ${formatTimeOfDay(branch.closingTime)}`;
  return branch.address === undefined ? hours : `${hours} · ${branch.address}`;
}

function BranchTitle({ branch }: { branch: Branch }) {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Typography component="span" noWrap sx={{ color: 'text.primary', minWidth: 0 }}>
        {branch.name}
      </Typography>
      {branch.isMain && (
        <Chip
          label="Ana Şube"
          size="small"
          sx={{ height: 20, fontSize: 10, flexShrink: 0, '& .MuiChip-label': { px: '6px' } }}
        />
      )}
    </Box>
  );
}

/**
 * The tenant's branches as cards, loaded once and after every form. Owners and Admins add and open
 * them; everybody else who may see the list reads it only.
 */
export function BranchesScreen({ controller }: { controller: SessionController }) {
  return (
    <RecordListScreen
      load={() => branchRequests.list(controller)}
      form={(branch) => <BranchFormScreen controller={controller} branch={branch} />}
      canEdit={canEditBranches(controller.user.role)}
      layout="cards"
      failurePrefix="Şubeler yüklenemedi: "
      emptyText="Şube bulunamadı."
      row={(branch) => ({
        leading: (
          <BusinessOutlined
            sx={{ color: branch.isActive ? lodosColors.primary : INACTIVE_ICON_COLOR }}
          />
        ),
        title: <BranchTitle branch={branch} />,
        subtitle: branchSubtitle(branch),
      })}
    />
  );
}
