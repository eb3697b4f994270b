import { decimalEntry, formatDecimal, formatInteger, integerEntry } from '../../core/format.ts';
import {
  asObject,
  readBool,
  readInt,
  readNumber,
  readOptionalString,
  readString,
} from '../../core/json.ts';

/** One bookable service of the salon, placed in the service-group tree. */
export interface Offering {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** The holding group: a main group or a sub-group; undefined when the service is in no group. */
  readonly categoryId?: string;
  readonly categoryName?: string;
  /** The main group above the holding group when that is a sub-group. */
  readonly parentCategoryId?: string;
  readonly parentCategoryName?: string;
  readonly durationMinutes: number;
  /** Lira. */
  readonly price: number;
  readonly isActive: boolean;
  /** The service's place in the tree as users read it ("Saç / Boya"); undefined without a group. */
  readonly groupLabel?: string;
}

/**
 * Without a group name there is no label, even when a parent name came along: the parent alone would
 * put the service in a group it does not sit in.
 */
function groupLabelOf(
  categoryName: string | undefined,
  parentCategoryName: string | undefined,
): string | undefined {
  if (categoryName === undefined) return undefined;
  if (parentCategoryName === undefined) return categoryName;
  return `${parentCategoryName} / ${categoryName}`;
}

function fromJson(value: unknown): Offering {
  const json = asObject(value, 'offering');
  const categoryName = readOptionalString(json, 'categoryName');
  const parentCategoryName = readOptionalString(json, 'parentCategoryName');
  return {
    id: readString(json, 'id'),
    name: readString(json, 'name'),
    description: readOptionalString(json, 'description'),
    categoryId: readOptionalString(json, 'categoryId'),
    categoryName,
    parentCategoryId: readOptionalString(json, 'parentCategoryId'),
    parentCategoryName,
    durationMinutes: readInt(json, 'durationMinutes'),
    price: readNumber(json, 'price'),
    isActive: readBool(json, 'isActive'),
    groupLabel: groupLabelOf(categoryName, parentCategoryName),
  };
}

export const Offering = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

/** The group choice of the service form: a main group and, under it, optionally a sub-group. */
interface OfferingGroupChoice {
  mainCategoryId: string | undefined;
  subCategoryId: string | undefined;
}

/** The group choice an edited service opens with. */
export function initialGroupChoice(offering?: Offering): OfferingGroupChoice {
  if (offering?.categoryId === undefined)
    return { mainCategoryId: undefined, subCategoryId: undefined };
  if (offering.parentCategoryId === undefined) {
    return { mainCategoryId: offering.categoryId, subCategoryId: undefined };
  }
  return { mainCategoryId: offering.parentCategoryId, subCategoryId: offering.categoryId };
}

/** The group a save sends: the sub-group if one is chosen, else the main group, else none. */
export function chosenCategoryId(choice: OfferingGroupChoice): string | undefined {
  return choice.subCategoryId ?? choice.mainCategoryId;
}

/** The state of the service form. */
export interface OfferingForm extends OfferingGroupChoice {
  name: string;
  description: string;
  durationMinutes: string;
  price: string;
  isActive: boolean;
}

/** The form's number fields: an empty duration is sent as 30 minutes, an empty price as 0. */
export const offeringNumbers = { durationMinutes: integerEntry(30), price: decimalEntry(0) };

/** The form's starting values: the edited service's, or a new active 30-minute service at no price. */
export function initialOfferingForm(offering?: Offering): OfferingForm {
  return {
    ...initialGroupChoice(offering),
    name: offering?.name ?? '',
    description: offering?.description ?? '',
    durationMinutes: offering === undefined ? '30' : formatInteger(offering.durationMinutes),
    price: formatDecimal(offering?.price ?? 0),
    isActive: offering?.isActive ?? true,
  };
}

export type OfferingBody = {
  name: string;
  description?: string;
  categoryId: string | null;
  durationMinutes: number;
  price: number;
  isActive: boolean;
};

/** The create and update body, keys in the service's order; "categoryId" is always sent, null without a group. */
export function offeringBody(form: OfferingForm): OfferingBody {
  const description = form.description.trim();
  return {
    name: form.name.trim(),
    ...(description === '' ? {} : { description }),
    categoryId: chosenCategoryId(form) ?? null,
    durationMinutes: offeringNumbers.durationMinutes.read(form.durationMinutes),
    price: offeringNumbers.price.read(form.price),
    isActive: form.isActive,
  };
}
