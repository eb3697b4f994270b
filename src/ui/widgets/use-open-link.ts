import { useCallback } from 'react';
import { platform } from '../../platform/index.ts';
import { useSnackbar } from './snackbar.tsx';
import { useIsShown } from './use-is-shown.ts';

/**
 * Gives the function that hands an address (a WhatsApp link) to another app. When it is not opened,
 * or the launcher fails, the caller's failure text stands in a snack bar, if the screen is still
 * shown. Resolves to whether it was opened; it never rejects, since the launcher's answer is the only
 * signal there is and an error counts as not opened.
 *
 * @example
 * const openLink = useOpenLink();
 * await openLink(buildWhatsAppLink(customer.phone, message), WHATSAPP_FAILED);
 */
export function useOpenLink(): (url: string, failureMessage: string) => Promise<boolean> {
  const showSnackbar = useSnackbar();
  const isShown = useIsShown();
  return useCallback(
    async (url: string, failureMessage: string) => {
      let opened: boolean;
      try {
        opened = await platform.urlLauncher.openExternal(url);
      } catch {
        opened = false;
      }
      if (!opened && isShown()) showSnackbar(failureMessage);
      return opened;
    },
    [isShown, showSnackbar],
  );
}
