/** An employee's leave: whole days. */
export interface LeaveRecord {
  id: string;
  tenantId: string;
  employeeId: string;
  startDate: string; // "yyyy-MM-dd"
  /** The last day of the leave, inclusive. */
  endDate: string;
  reason: string | null;
}

export interface LeaveData {
  leaves: LeaveRecord[];
}
