/**
 * Shapes the salon's customer rows, where null marks a missing e-mail or note.
 */
export interface CustomerRecord {
  id: string;
  tenantId: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string | null;
  notes: string | null;
}

export interface CustomerData {
  customers: CustomerRecord[];
}
