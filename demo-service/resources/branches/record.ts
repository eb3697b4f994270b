/*
 * The stored form of a branch, whose opening and closing times are fixed-width text, so comparing
 * them as strings follows the clock.
 */
import type { Weekday } from '../../dates.ts';

export interface BranchRecord {
  id: string;
  tenantId: string;
  name: string;
  address: string | null;
  phone: string | null;
  isActive: boolean;
  isMain: boolean;
  openingTime: string; // "HH:mm:ss"
  closingTime: string;
  requiresBookingApproval: boolean;
  closedWeekday: Weekday | null;
}

export interface BranchData {
  branches: BranchRecord[];
}
