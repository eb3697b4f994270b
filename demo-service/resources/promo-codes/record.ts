/** A promotion code of the salon. */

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

export interface PromoCodeData {
  promoCodes: PromoCodeRecord[];
}
