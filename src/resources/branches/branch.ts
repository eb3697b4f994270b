import { formatTimeOfDayWire, parseTimeOfDay, type TimeOfDay } from '../../core/dates.ts';
import {
  asObject,
  readBool,
  readOptionalString,
  readString,
  type JsonObject,
} from '../../core/json.ts';
import { hasRole, roleRules } from '../../core/roles.ts';

/** One of the tenant's branches. */
export interface Branch {
  readonly id: string;
  readonly name: string;
  readonly address?: string;
  readonly phone?: string;
  readonly isActive: boolean;
  /** The tenant's main branch; shown as a chip, never changed from the app. */
  readonly isMain: boolean;
  readonly openingTime: TimeOfDay;
  readonly closingTime: TimeOfDay;
  readonly requiresBookingApproval: boolean;
  /**
   * The English weekday name of a compulsory closing day, as the service sent it. A name that is not
   * one of the seven is kept as well, so a save that does not touch the choice sends it back unchanged.
   */
  readonly closedWeekday?: string;
}

/** The service sends "HH:mm:ss"; only the hour and minute count. */
function readTime(json: JsonObject, key: string): TimeOfDay {
  const text = readString(json, key);
  try {
    return parseTimeOfDay(text);
  } catch {
    throw new TypeError(`"${key}": saat bekleniyordu, "${text}" geldi`);
  }
}

function fromJson(value: unknown): Branch {
  const json = asObject(value, 'branch');
  return {
    id: readString(json, 'id'),
    name: readString(json, 'name'),
    address: readOptionalString(json, 'address'),
    phone: readOptionalString(json, 'phone'),
    isActive: readBool(json, 'isActive'),
    isMain: readBool(json, 'isMain'),
    openingTime: readTime(json, 'openingTime'),
    closingTime: readTime(json, 'closingTime'),
    requiresBookingApproval: readBool(json, 'requiresBookingApproval'),
    closedWeekday: readOptionalString(json, 'closedWeekday'),
  };
}

export const Branch = {
  /** Throws a TypeError for a missing or mistyped required key or a time shorter than "HH:mm". */
  fromJson,
} as const;

interface WeekdayChoice {
  /** The English name the service knows the day by. */
  readonly wireText: string;
  readonly label: string;
}

/** The closing-day choices after "Yok", in the drop-down's order. */
export const weekdayChoices: readonly WeekdayChoice[] = [
  { wireText: 'Monday', label: 'Pazartesi' },
  { wireText: 'Tuesday', label: 'Salı' },
  { wireText: 'Wednesday', label: 'Çarşamba' },
  { wireText: 'Thursday', label: 'Perşembe' },
  { wireText: 'Friday', label: 'Cuma' },
  { wireText: 'Saturday', label: 'Cumartesi' },
  { wireText: 'Sunday', label: 'Pazar' },
];

/** The label of the choice that means no closing day. */
export const noClosedWeekdayLabel = 'Yok';

/** The Turkish label of one of the seven weekday names, or undefined for any other text. */
export function weekdayLabel(wireText: string): string | undefined {
  return weekdayChoices.find((choice) => choice.wireText === wireText)?.label;
}

/**
 * What the closing-day drop-down shows for a value: "Yok" for none, the Turkish name of a known day,
 * and an unknown name as it came, so the user can see what a save would send back.
 */
export function closedWeekdayLabel(closedWeekday: string | undefined): string {
  if (closedWeekday === undefined) return noClosedWeekdayLabel;
  return weekdayLabel(closedWeekday) ?? closedWeekday;
}

/** Owners and Admins may add and change branches; a Manager sees the list read-only. */
export function canEditBranches(role: string): boolean {
  return hasRole(role, roleRules.branchEditors);
}

/** The state of the branch form. */
interface BranchForm {
  name: string;
  address: string;
  phone: string;
  isActive: boolean;
  requiresBookingApproval: boolean;
  /** The chosen weekday name; undefined for "Yok". */
  closedWeekday: string | undefined;
  openingTime: TimeOfDay;
  closingTime: TimeOfDay;
}

/** The form's starting values: the edited branch's, or an active 08:00-20:00 branch without approval. */
export function initialBranchForm(branch?: Branch): BranchForm {
  return {
    name: branch?.name ?? '',
    address: branch?.address ?? '',
    phone: branch?.phone ?? '',
    isActive: branch?.isActive ?? true,
    requiresBookingApproval: branch?.requiresBookingApproval ?? false,
    closedWeekday: branch?.closedWeekday,
    openingTime: branch?.openingTime ?? { hour: 8, minute: 0 },
    closingTime: branch?.closingTime ?? { hour: 20, minute: 0 },
  };
}

export type BranchBody = {
  name: string;
  address?: string;
  phone?: string;
  isActive: boolean;
  openingTime: string;
  closingTime: string;
  requiresBookingApproval: boolean;
  closedWeekday: string | null;
};

/**
 * The create and update body, keys in the service's order. A cleared address or phone is left out,
 * also when editing; "closedWeekday" is always sent, null for no closing day.
 */
export function branchBody(form: BranchForm): BranchBody {
  const address = form.address.trim();
  const phone = form.phone.trim();
  return {
    name: form.name.trim(),
    ...(address === '' ? {} : { address }),
    ...(phone === '' ? {} : { phone }),
    isActive: form.isActive,
    openingTime: formatTimeOfDayWire(form.openingTime),
    closingTime: formatTimeOfDayWire(form.closingTime),
    requiresBookingApproval: form.requiresBookingApproval,
    closedWeekday: form.closedWeekday ?? null,
  };
}
