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

export interface PackageDefinitionData {
  packageDefinitions: PackageDefinitionRecord[];
}
