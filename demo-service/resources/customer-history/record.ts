/** A session package sold to a customer, with the sessions still to use. */
export interface CustomerPackageRecord {
  id: string;
  tenantId: string;
  customerId: string;
  packageDefinitionName: string;
  offeringId: string;
  totalSessions: number;
  remainingSessions: number;
  /** Lira, for the whole package. */
  price: number;
  purchasedAt: Date;
  /** The visits that used a session, oldest first. */
  sessionAppointmentIds: string[];
}

export interface CustomerPackageData {
  customerPackages: CustomerPackageRecord[];
}
