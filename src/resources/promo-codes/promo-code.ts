import { parseInstant, toIsoInstant } from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import {
  decimalEntry,
  formatDate,
  formatDecimal,
  formatInteger,
  integerEntry,
} from '../../core/format.ts';
import {
  asObject,
  readBool,
  readInt,
  readNumber,
  readOptionalInt,
  readOptionalString,
  readString,
} from '../../core/json.ts';
import { hasRole, roleRules } from '../../core/roles.ts';

/** What a code takes off: a percentage of the price or a fixed amount of lira. */
export const DiscountType = {
  percentage: 'percentage',
  fixedAmount: 'fixedAmount',
} as const;
export type DiscountType = (typeof DiscountType)[keyof typeof DiscountType];

interface DiscountTypeRow extends EnumRow<DiscountType> {
  /** Written before the value in the list: "%10", "₺50". */
  readonly sign: string;
}

// Any text but "FixedAmount" is a percentage, lower-case variants included.
export const discountTypeTable = enumTable<DiscountType, DiscountTypeRow>(
  [
    { member: 'percentage', wireText: 'Percentage', label: 'Yüzde (%)', sign: '%' },
    { member: 'fixedAmount', wireText: 'FixedAmount', label: 'Sabit Tutar (₺)', sign: '₺' },
  ],
  'percentage',
);

export const discountTypeFromString = discountTypeTable.fromWire;

/** A discount customers get by entering a code, optionally limited in uses and in time. */
export interface PromoCode {
  readonly id: string;
  readonly code: string;
  readonly discountType: DiscountType;
  /** Percent or lira, by `discountType`. */
  readonly discountValue: number;
  /** Local time; undefined: the code never expires. */
  readonly expiresAt?: Date;
  /** Undefined: unlimited. */
  readonly maxUses?: number;
  /** Counted by the service; the app only shows it. */
  readonly usedCount: number;
  readonly isActive: boolean;
  readonly notes?: string;
}

function fromJson(value: unknown): PromoCode {
  const json = asObject(value, 'promo code');
  const expiresAt = readOptionalString(json, 'expiresAt');
  return {
    id: readString(json, 'id'),
    code: readString(json, 'code'),
    discountType: discountTypeFromString(readString(json, 'discountType')),
    discountValue: readNumber(json, 'discountValue'),
    expiresAt: expiresAt === undefined ? undefined : parseInstant(expiresAt),
    maxUses: readOptionalInt(json, 'maxUses'),
    usedCount: readInt(json, 'usedCount'),
    isActive: readBool(json, 'isActive'),
    notes: readOptionalString(json, 'notes'),
  };
}

export const PromoCode = {
  /** Throws a TypeError for a missing or mistyped required key or an expiry that is no instant. */
  fromJson,
} as const;

/** Only Owners and Admins change codes; a Manager sees them read-only. */
export function canEditPromoCodes(role: string): boolean {
  return hasRole(role, roleRules.promoCodeEditors);
}

/** A whole number with halves away from zero: 49.5 → "50", -2.5 → "-3". */
function roundedText(value: number): string {
  const rounded = Math.round(Math.abs(value));
  return `${value < 0 && rounded !== 0 ? '-' : ''}${formatInteger(rounded)}`;
}

/**
 * The subtitle's parts: the discount, the uses and, when set, the expiry. Joined by " · " they read
 * "%10 indirim · 3/100 kullanım · 5 Mar 2025 son", or "₺50 indirim · 0 kullanım" without limits.
 */
export function promoCodeSubtitleParts(promoCode: PromoCode): string[] {
  const { sign } = discountTypeTable.row(promoCode.discountType);
  const used = formatInteger(promoCode.usedCount);
  const uses =
    promoCode.maxUses === undefined ? used : `${used}/${formatInteger(promoCode.maxUses)}`;
  return [
    `${sign}${roundedText(promoCode.discountValue)} indirim`,
    `${uses} kullanım`,
    ...(promoCode.expiresAt === undefined ? [] : [`${formatDate(promoCode.expiresAt)} son`]),
  ];
}

/** The row's subtitle as one text. */
export function promoCodeSubtitle(promoCode: PromoCode): string {
  return promoCodeSubtitleParts(promoCode).join(' · ');
}

/** The state of the promotion code form. */
export interface PromoCodeForm {
  code: string;
  discountType: DiscountType;
  discountValue: string;
  /** Local midnight of the chosen day, or the edited code's own expiry; undefined: none. */
  expiresAt: Date | undefined;
  maxUses: string;
  notes: string;
  isActive: boolean;
}

/**
 * The form's number fields: an emptied value is a discount of 0; an emptied maximum leaves the key
 * out, so the code stays unlimited.
 */
export const promoCodeNumbers = {
  discountValue: decimalEntry(0),
  maxUses: integerEntry(undefined),
};

/** The form's starting values: the edited code's, or an active 10 percent code without limits. */
export function initialPromoCodeForm(promoCode?: PromoCode): PromoCodeForm {
  return {
    code: promoCode?.code ?? '',
    discountType: promoCode?.discountType ?? 'percentage',
    discountValue: formatDecimal(promoCode?.discountValue ?? 10),
    expiresAt: promoCode?.expiresAt,
    maxUses: promoCode?.maxUses === undefined ? '' : formatInteger(promoCode.maxUses),
    notes: promoCode?.notes ?? '',
    isActive: promoCode?.isActive ?? true,
  };
}

export type PromoCodeBody = {
  code?: string;
  discountType: string;
  discountValue: number;
  expiresAt?: string;
  maxUses?: number;
  isActive: boolean;
  notes?: string;
};

/**
 * The create and update body, keys in the service's order. Without a code the service makes one.
 * The code is upper-cased by the locale-independent rule: on a Turkish phone "kis20" must become
 * "KIS20", not "KİS20" with a dotted capital that customers would not type back.
 */
export function promoCodeBody(form: PromoCodeForm): PromoCodeBody {
  const code = form.code.trim().toUpperCase();
  const maxUses = promoCodeNumbers.maxUses.read(form.maxUses);
  const notes = form.notes.trim();
  return {
    ...(code === '' ? {} : { code }),
    discountType: discountTypeTable.wireText(form.discountType),
    discountValue: promoCodeNumbers.discountValue.read(form.discountValue),
    ...(form.expiresAt === undefined ? {} : { expiresAt: toIsoInstant(form.expiresAt) }),
    ...(maxUses === undefined ? {} : { maxUses }),
    isActive: form.isActive,
    ...(notes === '' ? {} : { notes }),
  };
}
