import Share from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { platform, type TextFile } from '../../platform/index.ts';
import { AppBarActions } from './app-bar-actions.tsx';
import { useSnackbar } from './snackbar.tsx';
import { useIsShown } from './use-is-shown.ts';

export const SHARE_FAILED = 'Dosya paylaşılamadı.';

/**
 * "Paylaş" in the app bar above the screen: hands the file that `file` makes at the tap to the
 * platform, which downloads it in the browser and opens the share sheet on Android. Render it only
 * once there is something to share.
 *
 * @example
 * {payments.length > 0 && <ShareAction file={() => paymentsCsvFile(day, payments)} />}
 */
export function ShareAction({ file }: { file: () => TextFile }) {
  const showSnackbar = useSnackbar();
  const isShown = useIsShown();

  async function share() {
    try {
      await platform.share.share(file());
    } catch {
      if (isShown()) showSnackbar(SHARE_FAILED);
    }
  }

  return (
    <AppBarActions>
      <IconButton color="inherit" aria-label="Paylaş" onClick={() => void share()}>
        <Share />
      </IconButton>
    </AppBarActions>
  );
}
