/** A service the salon offers. */
export interface OfferingRecord {
  id: string;
  tenantId: string;
  name: string;
  description: string | null;
  categoryId: string | null;
  durationMinutes: number;
  price: number;
  isActive: boolean;
  /** As with employees: kept for the appointments that name the service. */
  deleted: boolean;
}

export interface OfferingData {
  offerings: OfferingRecord[];
}
