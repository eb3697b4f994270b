/*
 * Binds the shared list screen to promotion codes: it supplies the loader, the edit right, the
 * form and the look of a row, and keeps no state of its own. The search text goes to the service
 * through the loader, and each code that comes back is turned into a row whose icon and title are
 * muted when it is inactive.
 */
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import { promoCodeRequests } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import { canEditPromoCodes, promoCodeSubtitleParts } from './promo-code.ts';
import { JoinedParts } from '../../ui/widgets/joined-parts.tsx';
import { MUTED_TEXT_COLOR } from '../../ui/widgets/list-row.tsx';
import { RecordListScreen } from '../../ui/scaffolds/record-list-screen.tsx';
import { PromoCodeFormScreen } from './PromoCodeFormScreen.tsx';

/**
 * The salon's promotion codes with their discount, uses and expiry. Managers may look; only
 * Owners and Admins change codes, since a code gives money away.
 */
export function PromoCodesScreen({ controller }: { controller: SessionController }) {
  // The form callback gets no code when a new one is added, which makes the form create instead of
  // edit.
  return (
    <RecordListScreen
      load={(search) => promoCodeRequests.list(controller, search)}
      canEdit={canEditPromoCodes(controller.user.role)}
      form={(promoCode) => <PromoCodeFormScreen controller={controller} promoCode={promoCode} />}
      searchHint="Kod ara..."
      failurePrefix="Promosyonlar yüklenemedi: "
      emptyText="Promosyon kodu bulunamadı."
      row={(promoCode) => ({
        leading: (
          <PercentOutlined
            sx={{ color: promoCode.isActive ? lodosColors.secondary : MUTED_TEXT_COLOR }}
          />
        ),
        title: promoCode.code,
        subtitle: <JoinedParts parts={promoCodeSubtitleParts(promoCode)} />,
        muted: !promoCode.isActive,
      })}
    />
  );
}
