import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { SyntheticEvent } from 'react';
import { formatTime } from '../core/format.ts';
import { lodosColors } from '../frame/theme.ts';
import type { Appointment } from '../models/appointment.ts';
import { StatusBadge } from './status-badge.tsx';

function stop(event: SyntheticEvent) {
  event.stopPropagation();
}

// The card is drawn many times a day: its parts are styled once here rather than per card.
const CardBody = styled('div')({ display: 'flex', flexDirection: 'column' });

// A plain button rather than the toolkit's: a day of two hundred cards draws in a fraction of the time.
const CardButton = styled('button')(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  width: '100%',
  margin: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  padding: '10px 12px',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&.pending': { paddingBottom: 8 },
  '&:active': { backgroundColor: theme.palette.action.hover },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
}));

const Times = styled('span')({ flexShrink: 0, minWidth: 44, marginRight: 14 });

const StartTime = styled('span')(({ theme }) => ({
  display: 'block',
  fontSize: 16,
  fontWeight: 700,
  lineHeight: 1.3,
  color: theme.palette.text.primary,
}));

const SmallLine = styled('span')({
  display: 'block',
  fontSize: 12,
  lineHeight: 1.4,
  color: lodosColors.body,
});

const Middle = styled('span')({ flex: 1, minWidth: 0 });

const CustomerName = styled('span')(({ theme }) => ({
  display: 'block',
  fontWeight: 600,
  lineHeight: 1.35,
  color: theme.palette.text.primary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));

const Details = styled(SmallLine)({ fontSize: 13 });

const Badge = styled('span')({ flexShrink: 0, marginLeft: 8 });

const Decisions = styled('div')({
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 4,
  padding: '0 12px 10px',
  cursor: 'pointer',
});

export interface AppointmentCardProps {
  appointment: Appointment;
  /** Its approval or rejection is on its way: the buttons wait. */
  busy: boolean;
  onOpen: (() => void) | undefined;
  onApprove: () => void;
  onReject: () => void;
}

/**
 * One appointment of the day book: times, customer, service and employee, the status badge, and
 * for an online booking request its "Reddet" and "Onayla" buttons.
 */
export function AppointmentCard({
  appointment,
  busy,
  onOpen,
  onApprove,
  onReject,
}: AppointmentCardProps) {
  const pending = appointment.status === 'pendingApproval';
  return (
    <CardBody data-status={appointment.status}>
      <CardButton type="button" className={pending ? 'pending' : undefined} onClick={onOpen}>
        <Times>
          <StartTime>{formatTime(appointment.startAt)}</StartTime>
          <SmallLine>{formatTime(appointment.endAt)}</SmallLine>
        </Times>
        <Middle>
          <CustomerName className="appointment-customer">{appointment.customerName}</CustomerName>
          <Details>{`${appointment.offeringName} · ${appointment.employeeName}`}</Details>
        </Middle>
        <Badge>
          <StatusBadge status={appointment.status} />
        </Badge>
      </CardButton>
      {pending && (
        // Outside the buttons the row still opens the appointment, like the rest of the card.
        <Decisions onClick={onOpen}>
          <Button
            size="small"
            color="error"
            disabled={busy}
            onClick={(event) => {
              stop(event);
              onReject();
            }}
          >
            Reddet
          </Button>
          <Button
            size="small"
            variant="contained"
            disabled={busy}
            onClick={(event) => {
              stop(event);
              onApprove();
            }}
          >
            Onayla
          </Button>
        </Decisions>
      )}
    </CardBody>
  );
}
