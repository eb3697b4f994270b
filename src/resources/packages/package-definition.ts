import { decimalEntry, formatDecimal, formatInteger, integerEntry } from '../../core/format.ts';
import { asObject, readBool, readInt, readNumber, readString } from '../../core/json.ts';

/** A product the salon sells: a number of sessions of one service for one price. */
export interface PackageDefinition {
  readonly id: string;
  readonly name: string;
  /** The service whose sessions the package holds. */
  readonly offeringId: string;
  /** That service's name, for display. */
  readonly offeringName: string;
  readonly totalSessions: number;
  /** Lira, for the whole package. */
  readonly price: number;
  readonly isActive: boolean;
}

function fromJson(value: unknown): PackageDefinition {
  const json = asObject(value, 'package definition');
  return {
    id: readString(json, 'id'),
    name: readString(json, 'name'),
    offeringId: readString(json, 'offeringId'),
    offeringName: readString(json, 'offeringName'),
    totalSessions: readInt(json, 'totalSessions'),
    price: readNumber(json, 'price'),
    isActive: readBool(json, 'isActive'),
  };
}

export const PackageDefinition = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

/** "5 seans · Kadın Saç Kesimi". */
export function packageDefinitionSubtitle(definition: PackageDefinition): string {
  return `${formatInteger(definition.totalSessions)} seans · ${definition.offeringName}`;
}

/** The state of the package form. */
export interface PackageDefinitionForm {
  name: string;
  /** The chosen service; none until one is chosen or found among the loaded services. */
  offeringId: string | undefined;
  totalSessions: string;
  price: string;
  isActive: boolean;
}

/**
 * The form's number fields. An emptied session count is sent as 1, not as the 5 a new package
 * starts with: the one session the user surely means to sell.
 */
export const packageDefinitionNumbers = {
  totalSessions: integerEntry(1),
  price: decimalEntry(0),
};

/**
 * The form's starting values: the edited package's, or an active package of five sessions at no
 * price. The service is chosen only once the services are in (`chosenOfferingId`).
 */
export function initialPackageDefinitionForm(
  definition?: PackageDefinition,
): PackageDefinitionForm {
  return {
    name: definition?.name ?? '',
    offeringId: undefined,
    totalSessions: definition === undefined ? '5' : formatInteger(definition.totalSessions),
    price: formatDecimal(definition?.price ?? 0),
    isActive: definition?.isActive ?? true,
  };
}

/**
 * The service an edited package opens with: the loaded one of its id, none when it is not among
 * them (the form then asks for a choice rather than send an id it cannot show).
 */
export function chosenOfferingId(
  offerings: readonly { readonly id: string }[],
  definition?: PackageDefinition,
): string | undefined {
  if (definition === undefined) return undefined;
  return offerings.find((offering) => offering.id === definition.offeringId)?.id;
}

const OFFERING_REQUIRED_MESSAGE = 'Hizmet seçimi zorunlu.';

/** Why the form cannot be sent as it is, once its fields passed: no service chosen. */
export function packageDefinitionRefusal(form: PackageDefinitionForm): string | undefined {
  return form.offeringId === undefined ? OFFERING_REQUIRED_MESSAGE : undefined;
}

export type PackageDefinitionBody = {
  name: string;
  offeringId: string;
  totalSessions: number;
  price: number;
  isActive: boolean;
};

/** The create and update body: all five keys, always, in the service's order. */
export function packageDefinitionBody(form: PackageDefinitionForm): PackageDefinitionBody {
  if (form.offeringId === undefined) throw new TypeError(OFFERING_REQUIRED_MESSAGE);
  return {
    name: form.name.trim(),
    offeringId: form.offeringId,
    totalSessions: packageDefinitionNumbers.totalSessions.read(form.totalSessions),
    price: packageDefinitionNumbers.price.read(form.price),
    isActive: form.isActive,
  };
}
