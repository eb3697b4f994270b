import { formatInteger, integerEntry } from '../../core/format.ts';
import { asObject, readBool, readInt, readOptionalString, readString } from '../../core/json.ts';

/** A service group: a main group (no parent) or a sub-group under one main group. */
export interface OfferingCategory {
  readonly id: string;
  readonly name: string;
  /** The main group above this one; undefined for a main group. */
  readonly parentCategoryId?: string;
  readonly displayOrder: number;
  readonly isActive: boolean;
}

function fromJson(value: unknown): OfferingCategory {
  const json = asObject(value, 'offeringCategory');
  // The parent's name is not kept (the tree gives it), but a mistyped one still marks a broken answer.
  readOptionalString(json, 'parentCategoryName');
  return {
    id: readString(json, 'id'),
    name: readString(json, 'name'),
    parentCategoryId: readOptionalString(json, 'parentCategoryId'),
    displayOrder: readInt(json, 'displayOrder'),
    isActive: readBool(json, 'isActive'),
  };
}

export const OfferingCategory = {
  /** Throws a TypeError for a missing or mistyped required key; other keys are ignored. */
  fromJson,
} as const;

export function isMainCategory(category: OfferingCategory): boolean {
  return category.parentCategoryId === undefined;
}

function byDisplayOrder(a: OfferingCategory, b: OfferingCategory): number {
  return a.displayOrder - b.displayOrder;
}

/** The main groups, ascending by display order (equal orders keep the service's order). */
export function sortedMainCategories(categories: readonly OfferingCategory[]): OfferingCategory[] {
  return categories.filter(isMainCategory).sort(byDisplayOrder);
}

/** The sub-groups of one main group, ascending by display order. */
export function sortedSubCategories(
  categories: readonly OfferingCategory[],
  mainCategoryId: string,
): OfferingCategory[] {
  return categories
    .filter((category) => category.parentCategoryId === mainCategoryId)
    .sort(byDisplayOrder);
}

interface CategoryTreeNode {
  readonly category: OfferingCategory;
  readonly subCategories: readonly OfferingCategory[];
}

/**
 * The two-level tree of the flat list. A group whose parent is not a main group of the list (an orphan,
 * or a group under a sub-group) has no place in it and is left out.
 */
export function buildCategoryTree(categories: readonly OfferingCategory[]): CategoryTreeNode[] {
  return sortedMainCategories(categories).map((category) => ({
    category,
    subCategories: sortedSubCategories(categories, category.id),
  }));
}

/** The parent choices of the form: the handed-over main groups in their order, without the edited group. */
export function parentCategoryChoices(
  mainCategories: readonly OfferingCategory[],
  editing?: OfferingCategory,
): OfferingCategory[] {
  return mainCategories.filter((category) => category.id !== editing?.id);
}

/** The state of the group form. */
interface OfferingCategoryForm {
  name: string;
  /** The chosen main group; undefined for "— Yok (Ana Grup) —". */
  parentCategoryId: string | undefined;
  displayOrder: string;
  isActive: boolean;
}

/** The form's number field: an empty "Sıralama" is sent as 0; a sort key may be negative. */
export const offeringCategoryNumbers = { displayOrder: integerEntry(0, { signed: true }) };

/** The form's starting values: the edited group's, or a new active group under the preset parent. */
export function initialOfferingCategoryForm(
  category?: OfferingCategory,
  presetParentCategoryId?: string,
): OfferingCategoryForm {
  if (category === undefined) {
    return {
      name: '',
      parentCategoryId: presetParentCategoryId,
      displayOrder: '0',
      isActive: true,
    };
  }
  return {
    name: category.name,
    parentCategoryId: category.parentCategoryId,
    displayOrder: formatInteger(category.displayOrder),
    isActive: category.isActive,
  };
}

export type OfferingCategoryBody = {
  name: string;
  parentCategoryId: string | null;
  displayOrder: number;
  isActive: boolean;
};

/** The create and update body; all four keys are always sent, a main group with "parentCategoryId" null. */
export function offeringCategoryBody(form: OfferingCategoryForm): OfferingCategoryBody {
  return {
    name: form.name.trim(),
    parentCategoryId: form.parentCategoryId ?? null,
    displayOrder: offeringCategoryNumbers.displayOrder.read(form.displayOrder),
    isActive: form.isActive,
  };
}
