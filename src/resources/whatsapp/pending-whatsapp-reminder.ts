import { parseInstant } from '../../core/dates.ts';
import { formatMessageDateTime } from '../../core/format.ts';
import { asObject, readString } from '../../core/json.ts';
import { buildWhatsAppLink } from '../../core/whatsapp-link.ts';

/** An appointment reminder the service holds back for a staff member to send by hand. */
export interface PendingWhatsAppReminder {
  /** Identifies the reminder too: there is one per appointment. */
  readonly appointmentId: string;
  readonly customerName: string;
  /** As stored. */
  readonly customerPhone: string;
  readonly employeeName: string;
  readonly offeringName: string;
  /** Local time. */
  readonly startAt: Date;
}

function fromJson(value: unknown): PendingWhatsAppReminder {
  const json = asObject(value, 'pendingWhatsAppReminder');
  return {
    appointmentId: readString(json, 'appointmentId'),
    customerName: readString(json, 'customerName'),
    customerPhone: readString(json, 'customerPhone'),
    employeeName: readString(json, 'employeeName'),
    offeringName: readString(json, 'offeringName'),
    startAt: parseInstant(readString(json, 'startAt')),
  };
}

export const PendingWhatsAppReminder = {
  /** Throws a TypeError for a missing or mistyped required key or a "startAt" that is no instant. */
  fromJson,
} as const;

/** The card's second line: "2 May 10:00 · Elif Kaya / Kesim". */
export function reminderSubtitle(reminder: PendingWhatsAppReminder): string {
  return `${formatMessageDateTime(reminder.startAt)} · ${reminder.employeeName} / ${reminder.offeringName}`;
}

/** The reminder as the customer reads it in WhatsApp. */
export function reminderMessage(reminder: PendingWhatsAppReminder): string {
  return (
    `Sayın ${reminder.customerName}, ${formatMessageDateTime(reminder.startAt)} tarihinde ` +
    `${reminder.employeeName} ile ${reminder.offeringName} randevunuz bulunmaktadır.`
  );
}

/**
 * The click-to-chat link of a reminder, to the normalised number like every other WhatsApp link:
 * stored numbers mostly carry the trunk 0, with which WhatsApp finds no chat. A number that does
 * not normalise gives the link without a number, and the user picks the chat in WhatsApp.
 */
export function reminderLink(reminder: PendingWhatsAppReminder): string {
  return buildWhatsAppLink(reminder.customerPhone, reminderMessage(reminder));
}
