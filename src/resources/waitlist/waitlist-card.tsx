import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { lodosColors } from '../../frame/theme.ts';
import {
  canConvert,
  waitlistDateLine,
  waitlistStatusColorValue,
  waitlistStatusLabel,
  type WaitlistEntry,
} from './waitlist-entry.ts';
import { withContrast } from '../../ui/widgets/contrast.ts';
import { TintedBadge } from '../../ui/widgets/tinted-badge.tsx';

// Styled once for every card of the list.
const Top = styled('div')({ display: 'flex', alignItems: 'flex-start', padding: '10px 12px 4px' });

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const CustomerName = styled('p')(({ theme }) => ({
  margin: 0,
  fontWeight: 700,
  lineHeight: 1.35,
  color: theme.palette.text.primary,
  overflowWrap: 'anywhere',
}));

const SmallLine = styled('p')({
  margin: 0,
  fontSize: 13,
  lineHeight: 1.4,
  color: lodosColors.body,
  overflowWrap: 'anywhere',
});

const Badge = styled('div')({ flexShrink: 0, marginLeft: 8 });

// The buttons' labels end where the texts and the badge above them do, 12 px inside the card's edge,
// and their own ground stays clear of it.
const Actions = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  padding: '0 7px 8px',
});

// The text buttons' teal darkened, its hue kept, until it reads at 4.5:1 on the white card.
const ACTION_TEXT = withContrast(lodosColors.secondary, '#FFFFFF', 'darker');

// Narrow enough that the three fit side by side on a phone 412 px wide.
const Action = styled(Button)({
  minWidth: 0,
  padding: '4px 5px',
  fontSize: 13,
  letterSpacing: 0,
  whiteSpace: 'nowrap',
  '&.MuiButton-colorPrimary:not(.Mui-disabled)': { color: ACTION_TEXT },
});

interface WaitlistCardProps {
  entry: WaitlistEntry;
  /** Its removal is on its way: the buttons wait. */
  busy: boolean;
  onNotify: () => void;
  onConvert: () => void;
  onRemove: () => void;
}

/**
 * One wish of the waitlist: customer, service and employee, the preferred day and time, the status
 * pill, and the buttons that tell the customer, book the wish and remove it. The card itself is
 * not tappable: wishes are not edited.
 */
export function WaitlistCard({ entry, busy, onNotify, onConvert, onRemove }: WaitlistCardProps) {
  return (
    <div data-status={entry.status}>
      <Top>
        <Texts>
          <CustomerName>{entry.customerName}</CustomerName>
          <SmallLine>{`${entry.offeringName} · ${entry.employeeName ?? 'Farketmez'}`}</SmallLine>
          <SmallLine>{waitlistDateLine(entry)}</SmallLine>
        </Texts>
        <Badge>
          <TintedBadge
            label={waitlistStatusLabel(entry.status)}
            color={waitlistStatusColorValue(entry.status)}
            data-status={entry.status}
          />
        </Badge>
      </Top>
      <Actions>
        <Action size="small" disabled={busy} onClick={onNotify}>
          WhatsApp&apos;tan Bildir
        </Action>
        {canConvert(entry) && (
          <Action size="small" disabled={busy} onClick={onConvert}>
            Randevuya Dönüştür
          </Action>
        )}
        <Action size="small" color="error" disabled={busy} onClick={onRemove}>
          Çıkar
        </Action>
      </Actions>
    </div>
  );
}
