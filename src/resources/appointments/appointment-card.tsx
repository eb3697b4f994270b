import CircularProgress from '@mui/material/CircularProgress';
import type { SyntheticEvent } from 'react';
import { formatTime } from '../../core/format.ts';
import { lodosColors, radius } from '../../frame/theme.ts';
import type { Appointment } from './appointment.ts';
import { defineStyles } from '../../ui/widgets/static-styles.ts';
import { StatusBadge } from './status-badge.tsx';

function stop(event: SyntheticEvent) {
  event.stopPropagation();
}

// The card is drawn many times a day: plain elements and buttons with classes written once, in
// the look of the toolkit's small buttons, draw a day of two hundred cards in a fraction of the time.
defineStyles(
  'lodos-appointment-card',
  `
.ac-card { display: flex; flex-direction: column; }
.ac-line { display: flex; align-items: flex-start; }
.ac-line > .ac-open { flex: 1; min-width: 0; padding-right: 0; }
.ac-menu {
  flex-shrink: 0; display: flex; align-items: center; justify-content: center;
  width: 44px; height: 48px; margin: 5px 0 0; padding: 0; border: 0; border-radius: 50%;
  background: transparent; color: ${lodosColors.body}; cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.ac-menu:active { background-color: rgba(0, 0, 0, 0.06); }
.ac-menu:focus-visible { outline: 2px solid ${lodosColors.primary}; outline-offset: -2px; }
.ac-menu:disabled { cursor: default; }
.ac-menu svg { width: 24px; height: 24px; fill: currentColor; }
.ac-open {
  display: flex; align-items: flex-start; width: 100%; margin: 0; border: 0;
  background: transparent; font: inherit; color: inherit; text-align: left;
  padding: 10px 12px; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
.ac-open.pending { padding-bottom: 8px; }
.ac-open:active { background-color: rgba(0, 0, 0, 0.04); }
.ac-open:focus-visible { outline: 2px solid ${lodosColors.primary}; outline-offset: -2px; }
.ac-times { flex-shrink: 0; min-width: 44px; margin-right: 14px; }
.ac-start { display: block; font-size: 16px; font-weight: 700; line-height: 1.3; color: ${lodosColors.headline}; }
.ac-small { display: block; font-size: 12px; line-height: 1.4; color: ${lodosColors.body}; }
.ac-details { font-size: 13px; }
.ac-middle { flex: 1; min-width: 0; }
.appointment-customer {
  display: block; font-weight: 600; line-height: 1.35; color: ${lodosColors.headline};
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
}
.ac-open > .lodos-badge { flex-shrink: 0; margin-left: 8px; }
.ac-decisions { display: flex; justify-content: flex-end; gap: 4px; padding: 0 12px 10px; cursor: pointer; }
.ac-decide {
  min-width: 64px; padding: 4px 10px; border: 0; border-radius: ${radius.button}px;
  font: inherit; font-size: 13px; font-weight: 600; line-height: 1.75; cursor: pointer;
  background: transparent; -webkit-tap-highlight-color: transparent;
}
/* Drawn 31 px high, touched over 49: the target reaches past the button above and below. */
.ac-decide { position: relative; }
.ac-decide::before { content: ''; position: absolute; inset: -9px 0; }
.ac-decide:focus-visible { outline: 2px solid ${lodosColors.primary}; outline-offset: 2px; }
.ac-decide:disabled { cursor: default; }
.ac-reject { color: ${lodosColors.error}; }
.ac-reject:active { background-color: rgba(220, 38, 38, 0.08); }
.ac-approve { color: #FFFFFF; background-color: ${lodosColors.primary}; }
.ac-approve:active { background-color: #1D4ED8; }
.ac-reject:disabled { color: rgba(0, 0, 0, 0.26); background: transparent; }
.ac-approve:disabled { color: rgba(0, 0, 0, 0.26); background-color: rgba(0, 0, 0, 0.12); }
`,
);

/** The card's menu button: its state, and what a tap on it does. */
export interface CardMenuButton {
  /** The card's status change is on its way: a spinner stands in for the button. */
  busy: boolean;
  /** Its menu is open. */
  expanded: boolean;
  /** The id of the menu it opens, once open. */
  menuId: string | undefined;
  onOpen: (anchor: HTMLElement) => void;
}

// The toolkit's more_vert, drawn without its icon component: a day draws this on every card.
const MORE_VERT =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

function MenuButton({ menu }: { menu: CardMenuButton }) {
  return (
    <button
      type="button"
      className="ac-menu"
      aria-label="Durumu değiştir"
      aria-haspopup="menu"
      aria-expanded={menu.expanded}
      aria-controls={menu.menuId}
      disabled={menu.busy}
      onClick={(event) => menu.onOpen(event.currentTarget)}
    >
      {menu.busy ? (
        <CircularProgress size={20} aria-label="Durum güncelleniyor" />
      ) : (
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={MORE_VERT} />
        </svg>
      )}
    </button>
  );
}

interface AppointmentCardProps {
  appointment: Appointment;
  /** Its approval or rejection is on its way: the buttons wait. */
  busy: boolean;
  onOpen: (() => void) | undefined;
  onApprove: () => void;
  onReject: () => void;
  /** The menu button at the end of the first line; none when left out. */
  menu?: CardMenuButton;
}

/**
 * One appointment of the day book: times, customer, service and employee, the status badge, the
 * menu button when given, and for an online booking request its "Reddet" and "Onayla" buttons.
 */
export function AppointmentCard({
  appointment,
  busy,
  onOpen,
  onApprove,
  onReject,
  menu,
}: AppointmentCardProps) {
  const pending = appointment.status === 'pendingApproval';
  const open = (
    <button type="button" className={pending ? 'ac-open pending' : 'ac-open'} onClick={onOpen}>
      <span className="ac-times">
        <span className="ac-start">{formatTime(appointment.startAt)}</span>
        <span className="ac-small">{formatTime(appointment.endAt)}</span>
      </span>
      <span className="ac-middle">
        <span className="appointment-customer">{appointment.customerName}</span>
        <span className="ac-small ac-details">{`${appointment.offeringName} · ${appointment.employeeName}`}</span>
      </span>
      <StatusBadge status={appointment.status} />
    </button>
  );
  return (
    <div className="ac-card" data-status={appointment.status}>
      {menu ? (
        // Beside the card's own button, not in it: a button holds no other.
        <div className="ac-line">
          {open}
          <MenuButton menu={menu} />
        </div>
      ) : (
        open
      )}
      {pending && (
        // Outside the buttons the row still opens the appointment, like the rest of the card.
        <div className="ac-decisions" onClick={onOpen}>
          <button
            type="button"
            className="ac-decide ac-reject"
            disabled={busy}
            onClick={(event) => {
              stop(event);
              onReject();
            }}
          >
            Reddet
          </button>
          <button
            type="button"
            className="ac-decide ac-approve"
            disabled={busy}
            onClick={(event) => {
              stop(event);
              onApprove();
            }}
          >
            Onayla
          </button>
        </div>
      )}
    </div>
  );
}
