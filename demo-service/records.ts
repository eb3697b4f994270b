/**
 * The records the demo service keeps, as its store holds them and its seed writes them.
 */
import type { Role } from './accounts.ts';
import type { PasswordHash } from './passwords.ts';
import type { PackageDefinitionRecord, PromoCodeRecord } from './sales-records.ts';

export interface Tenant {
  id: string;
  slug: string;
  name: string;
}

export interface UserAccount {
  id: string;
  tenantId: string;
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
  /** The one branch the account is limited to; null: every branch. */
  branchId: string | null;
  employeeId: string | null;
  /** An inactive account can neither sign in nor go on with a session it had. */
  isActive: boolean;
  password: PasswordHash;
}

export interface SupplierRecord {
  id: string;
  tenantId: string;
  name: string;
  phone: string | null;
  email: string | null;
  notes: string | null;
}

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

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

export const EMPLOYEE_LEVELS = ['Cirak', 'Kalfa', 'Usta', 'SubeMuduru'] as const;
export type EmployeeLevel = (typeof EMPLOYEE_LEVELS)[number];
export const PAYMENT_TYPES = ['CommissionOnly', 'SalaryOnly', 'SalaryPlusCommission'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export interface EmployeeRecord {
  id: string;
  tenantId: string;
  branchId: string;
  firstName: string;
  lastName: string;
  phone: string;
  title: string;
  level: EmployeeLevel;
  email: string | null;
  isActive: boolean;
  hireDate: string | null; // "yyyy-MM-dd"
  commissionRate: number;
  paymentType: PaymentType;
  baseSalary: number;
  /** Deleted employees stay for the appointments that name them, but are listed nowhere. */
  deleted: boolean;
}

export interface CategoryRecord {
  id: string;
  tenantId: string;
  name: string;
  parentCategoryId: string | null;
  displayOrder: number;
  isActive: boolean;
}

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

export interface CustomerRecord {
  id: string;
  tenantId: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string | null;
  notes: string | null;
}

export const APPOINTMENT_STATUSES = [
  'Scheduled',
  'Completed',
  'Cancelled',
  'NoShow',
  'PendingApproval',
  'Rejected',
] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

export interface AppointmentRecord {
  id: string;
  tenantId: string;
  customerId: string;
  employeeId: string;
  offeringId: string;
  startAt: Date;
  endAt: Date;
  price: number;
  status: AppointmentStatus;
  notes: string | null;
}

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

export const WAITLIST_STATUSES = ['Waiting', 'Notified', 'Converted', 'Expired'] as const;
export type WaitlistStatus = (typeof WAITLIST_STATUSES)[number];

export interface WaitlistRecord {
  id: string;
  tenantId: string;
  branchId: string;
  customerId: string;
  /** Null: any employee. */
  employeeId: string | null;
  offeringId: string;
  preferredDate: string; // "yyyy-MM-dd"
  preferredStartTime: string | null; // "HH:mm:ss"
  preferredEndTime: string | null;
  status: WaitlistStatus;
  notifiedAt: Date | null;
  convertedAppointmentId: string | null;
  notes: string | null;
  createdAt: Date;
  /** The appointments that existed when the wish was recorded: none of them was booked for it. */
  appointmentsBefore: ReadonlySet<string>;
}

export const WHATSAPP_MODES = ['ManualQueue', 'CloudApi'] as const;
export type WhatsAppMode = (typeof WHATSAPP_MODES)[number];

export interface WhatsAppSettingsRecord {
  tenantId: string;
  mode: WhatsAppMode;
  phoneNumberId: string | null;
  /** Kept here only; answers say whether there is one. */
  accessToken: string | null;
  businessAccountId: string | null;
  reminderTemplateName: string | null;
  reminderTemplateLanguage: string;
  approvalTemplateName: string | null;
  rejectionTemplateName: string | null;
}

export interface InventoryItemRecord {
  id: string;
  tenantId: string;
  branchId: string;
  name: string;
  unit: string;
  quantityOnHand: number;
  minimumStockLevel: number | null;
  supplierId: string | null;
  notes: string | null;
  isActive: boolean;
}

/** One booked stock change, kept as the service's own ledger; the app never reads it. */
export interface StockMovementRecord {
  id: string;
  tenantId: string;
  itemId: string;
  delta: number;
  reason: string;
  userId: string | null;
  at: Date;
}

/** A reminder taken out of the manual queue: its appointment was reminded of by hand. */
export interface SentReminderRecord {
  tenantId: string;
  appointmentId: string;
  sentAt: Date;
}

export interface LeaveRecord {
  id: string;
  tenantId: string;
  employeeId: string;
  startDate: string; // "yyyy-MM-dd"
  /** The last day of the leave, inclusive. */
  endDate: string;
  reason: string | null;
}

export interface DeviceRecord {
  userId: string;
  token: string;
  platform: string;
  registeredAt: Date;
}

/** Everything the seed restores. */
export interface DemoData {
  tenants: Tenant[];
  users: UserAccount[];
  suppliers: SupplierRecord[];
  branches: BranchRecord[];
  employees: EmployeeRecord[];
  categories: CategoryRecord[];
  offerings: OfferingRecord[];
  customers: CustomerRecord[];
  appointments: AppointmentRecord[];
  customerPackages: CustomerPackageRecord[];
  waitlist: WaitlistRecord[];
  whatsAppSettings: WhatsAppSettingsRecord[];
  sentReminders: SentReminderRecord[];
  devices: DeviceRecord[];
  inventoryItems: InventoryItemRecord[];
  stockMovements: StockMovementRecord[];
  leaves: LeaveRecord[];
  packageDefinitions: PackageDefinitionRecord[];
  promoCodes: PromoCodeRecord[];
}

/** Tokens are kept only as SHA-256 digests. */
export interface AccessTokenRecord {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  sessionId: string;
  userId: string;
  expiresAt: number;
  used: boolean;
}

export interface AuthState {
  accessTokens: Map<string, AccessTokenRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  revokedSessions: Set<string>;
  /**
   * Folded e-mail → times (ms) of its recent failed sign-ins, oldest first; the e-mails in the order
   * of their last failure.
   */
  failedSignIns: Map<string, number[]>;
}

export interface RecentRequest {
  method: string;
  path: string;
  query: string;
  status: number;
}

/** Counters since the last reset, for journeys that assert how the app talked to the service. */
export interface DemoStats {
  loginCalls: number;
  loginFailures: number;
  refreshCalls: number;
  refreshFailures: number;
  /** Refresh tokens presented a second time (each revoked its session). */
  refreshReuses: number;
  /** 401 answers to API requests other than sign-in and renewal. */
  unauthorizedAnswers: number;
  deviceRegistrations: number;
  /** "METHOD /route/:pattern" → number of requests; a path without a route counts as "(yok)". */
  requests: Record<string, number>;
  /** The latest API requests, oldest first. */
  recentRequests: RecentRequest[];
}
