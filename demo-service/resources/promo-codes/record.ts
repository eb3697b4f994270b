/** The records of what the salon sells besides single services: session packages and promotion codes. */

/** A session package the salon sells: sessions of one service for one price. */
export interface PackageDefinitionRecord {
  id: string;
  tenantId: string;
  name: string;
  offeringId: string;
  totalSessions: number;
  /** Lira, for the whole package. */
  price: number;
  isActive: boolean;
}

export const DISCOUNT_TYPES = ['Percentage', 'FixedAmount'] as const;
export type DiscountType = (typeof DISCOUNT_TYPES)[number];

export interface PromoCodeRecord {
  id: string;
  tenantId: string;
  /** Upper case, unique in the salon. */
  code: string;
  discountType: DiscountType;
  /** Percent or lira, by `discountType`. */
  discountValue: number;
  expiresAt: Date | null;
  /** null: unlimited. */
  maxUses: number | null;
  /** Counted by the service when a customer uses the code; no request sets it. */
  usedCount: number;
  isActive: boolean;
  notes: string | null;
}
