/** A service group: a main group, or a sub-group of one. */
export interface CategoryRecord {
  id: string;
  tenantId: string;
  name: string;
  parentCategoryId: string | null;
  displayOrder: number;
  isActive: boolean;
}

export interface CategoryData {
  categories: CategoryRecord[];
}
