/**
 * Wire-JSON factories: each gives the service's shape of a record with sensible values, overridden
 * key by key. Tests run the result through the real `fromJson`, so a fixture is always what the
 * service would send. Overrides may hold any value, to build malformed records too.
 */

export type JsonOverrides = Record<string, unknown>;

/** A signed-in user as the sign-in answer describes them: an owner without an employee link. */
export function userJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'user-1',
    email: 'ayse@salon.test',
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
    role: 'Owner',
    tenantId: 'tenant-1',
    tenantSlug: 'lodos-salon',
    employeeId: null,
    ...overrides,
  };
}

/**
 * A sign-in or renewal answer. Its tokens are the second pair, so a renewal for a controller from
 * `signedInController` ("access-1") visibly changes the token.
 */
export function authAnswerJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    accessToken: 'access-2',
    refreshToken: 'refresh-2',
    user: userJson(),
    ...overrides,
  };
}

/** An active branch, not the main one, open 09:00-19:00 with seconds as the service writes them. */
export function branchJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'branch-1',
    name: 'Kadıköy',
    address: 'Moda Cad. 12',
    phone: '0216 555 00 00',
    isActive: true,
    isMain: false,
    openingTime: '09:00:00',
    closingTime: '19:00:00',
    requiresBookingApproval: false,
    closedWeekday: null,
    ...overrides,
  };
}

/** An active hairdresser of `branch-1`, paid by commission only, without e-mail or hire date. */
export function employeeJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'emp-1',
    branchId: 'branch-1',
    firstName: 'Elif',
    lastName: 'Kaya',
    phone: '0532 111 22 33',
    title: 'Kuaför',
    level: 'Usta',
    email: null,
    isActive: true,
    hireDate: null,
    commissionRate: 15,
    paymentType: 'CommissionOnly',
    baseSalary: 0,
    ...overrides,
  };
}

/** An active main service group. */
export function offeringCategoryJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'cat-1',
    name: 'Saç',
    parentCategoryId: null,
    parentCategoryName: null,
    displayOrder: 0,
    isActive: true,
    ...overrides,
  };
}

/** An active 45-minute service in no group. */
export function offeringJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'off-1',
    name: 'Kesim',
    description: null,
    categoryId: null,
    categoryName: null,
    parentCategoryId: null,
    parentCategoryName: null,
    durationMinutes: 45,
    price: 450,
    isActive: true,
    ...overrides,
  };
}

/** A supplier with a phone only. */
export function supplierJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'sup-1',
    name: 'Güzellik Deposu',
    phone: '0212 444 55 66',
    email: null,
    notes: null,
    ...overrides,
  };
}

/** A scheduled 45-minute appointment at 10:00 Istanbul time on 1 May 2024, without notes. */
export function appointmentJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'appt-1',
    customerId: 'cust-1',
    customerName: 'Zeynep Demir',
    customerPhone: '0532 123 45 67',
    employeeId: 'emp-1',
    employeeName: 'Elif Kaya',
    offeringId: 'off-1',
    offeringName: 'Kesim',
    price: 450,
    startAt: '2024-05-01T07:00:00Z',
    endAt: '2024-05-01T07:45:00Z',
    status: 'Scheduled',
    notes: null,
    ...overrides,
  };
}

/** A customer with a Turkish mobile number and no e-mail. */
export function customerJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'cust-1',
    firstName: 'Zeynep',
    lastName: 'Demir',
    phone: '0532 123 45 67',
    email: null,
    ...overrides,
  };
}

/** Settings of a tenant in the free manual-queue mode, with nothing of the Cloud API filled in. */
export function whatsAppSettingsJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    mode: 'ManualQueue',
    phoneNumberId: null,
    hasAccessToken: false,
    businessAccountId: null,
    reminderTemplateName: null,
    reminderTemplateLanguage: 'tr',
    approvalTemplateName: null,
    rejectionTemplateName: null,
    ...overrides,
  };
}

/** A salary-plus-commission employee's payroll row without leave. */
export function payrollEntryJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    employeeId: 'emp-1',
    employeeName: 'Elif Kaya',
    completedAppointmentCount: 12,
    totalRevenue: 5400,
    commissionRate: 10,
    commissionAmount: 540,
    paymentType: 'SalaryPlusCommission',
    baseSalary: 20000,
    leaveDayCount: 0,
    proratedSalaryAmount: 20000,
    totalEarnings: 20540,
    ...overrides,
  };
}

/** One day of a report, dated as a plain calendar date. */
export function dailyReportEntryJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    date: '2024-03-05',
    revenue: 1850,
    appointmentCount: 6,
    occupancyPercent: 42.5,
    ...overrides,
  };
}

/** A report summary of one day. */
export function reportSummaryJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    totalRevenue: 1850,
    totalAppointments: 6,
    completedCount: 4,
    cancelledCount: 1,
    noShowCount: 1,
    averageOccupancyPercent: 42.5,
    dailyBreakdown: [dailyReportEntryJson()],
    ...overrides,
  };
}

/** A reminder of a 10:00 Istanbul-time appointment on 2 May 2024 for a Turkish mobile number. */
export function pendingReminderJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    appointmentId: 'appt-1',
    customerName: 'Zeynep Demir',
    customerPhone: '0532 123 45 67',
    employeeName: 'Elif Kaya',
    offeringName: 'Kesim',
    startAt: '2024-05-02T07:00:00Z',
    ...overrides,
  };
}

/** A completed appointment at 10:00 Istanbul time on 1 May 2024, paid ₺650 by card. */
export function historyEntryJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    appointmentId: 'appt-1',
    startAt: '2024-05-01T07:00:00Z',
    employeeName: 'Elif Kaya',
    offeringName: 'Kadın Saç Kesimi',
    status: 'Completed',
    paidAmount: 650,
    paymentMethod: 'CreditCard',
    ...overrides,
  };
}

/** A package of 10 laser sessions, 3 of them left. */
export function customerPackageJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'cpkg-1',
    packageDefinitionName: '10 Seans Lazer',
    offeringName: 'Lazer Epilasyon - Tüm Bacak',
    totalSessions: 10,
    remainingSessions: 3,
    ...overrides,
  };
}

/** A regular, active customer last seen 12 days before 13 May 2024. */
export function customerInsightJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    customerId: 'cust-1',
    customerName: 'Zeynep Demir',
    phone: '0532 123 45 67',
    lastVisitAt: '2024-05-01T07:00:00Z',
    daysSinceLastVisit: 12,
    totalVisits: 6,
    totalSpend: 4250,
    riskLevel: 'Active',
    segment: 'Regular',
    ...overrides,
  };
}

/** The analytics answer; the counts are taken from `customers` unless given. */
export function analysisSummaryJson(
  customers: readonly Record<string, unknown>[] = [customerInsightJson()],
  overrides: JsonOverrides = {},
): Record<string, unknown> {
  const count = (level: string) => customers.filter((c) => c.riskLevel === level).length;
  return {
    totalCustomers: customers.length,
    activeCount: count('Active'),
    atRiskCount: count('AtRisk'),
    churnedCount: count('Churned'),
    newCount: customers.length - count('Active') - count('AtRisk') - count('Churned'),
    customers,
    ...overrides,
  };
}

/** An active Staff account of `user-2`, limited to no branch and linked to no employee. */
export function managedUserJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'user-2',
    email: 'can@salon.test',
    firstName: 'Can',
    lastName: 'Öztürk',
    role: 'Staff',
    branchId: null,
    employeeId: null,
    isActive: true,
    ...overrides,
  };
}

/** A three-day leave of `emp-1`, 4 to 6 March 2024, without a reason. */
export function employeeLeaveJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'leave-1',
    employeeId: 'emp-1',
    employeeName: 'Elif Kaya',
    startDate: '2024-03-04',
    endDate: '2024-03-06',
    reason: null,
    ...overrides,
  };
}

/**
 * A waiting wish of Zeynep Demir for "Kesim" at `branch-1` on 12 March 2025, any employee, all day,
 * without notes.
 */
export function waitlistEntryJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'wish-1',
    branchId: 'branch-1',
    customerId: 'cust-1',
    customerName: 'Zeynep Demir',
    customerPhone: '0532 123 45 67',
    employeeId: null,
    employeeName: null,
    offeringId: 'off-1',
    offeringName: 'Kesim',
    preferredDate: '2025-03-12',
    preferredStartTime: null,
    preferredEndTime: null,
    status: 'Waiting',
    notifiedAt: null,
    convertedAppointmentId: null,
    notes: null,
    ...overrides,
  };
}

/** An active package of five sessions of the service `off-1` for 2000 lira. */
export function packageDefinitionJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'pkg-1',
    name: '5 Seans Kesim',
    offeringId: 'off-1',
    offeringName: 'Kesim',
    totalSessions: 5,
    price: 2000,
    isActive: true,
    ...overrides,
  };
}

/** An active 10 percent code, used 3 times of at most 100, without expiry or notes. */
export function promoCodeJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'promo-1',
    code: 'YAZ10',
    discountType: 'Percentage',
    discountValue: 10,
    expiresAt: null,
    maxUses: 100,
    usedCount: 3,
    isActive: true,
    notes: null,
    ...overrides,
  };
}

/** A cash payment for `appt-1`, taken at 10:45 Istanbul time on 1 May 2024, without notes. */
export function paymentJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'pay-1',
    appointmentId: 'appt-1',
    customerName: 'Zeynep Demir',
    employeeName: 'Elif Kaya',
    offeringName: 'Kesim',
    amount: 450,
    method: 'Cash',
    paidAt: '2024-05-01T07:45:00Z',
    notes: null,
    ...overrides,
  };
}

/** An active shampoo of `branch-1` from `sup-1`, 12 in stock against a minimum of 5. */
export function inventoryItemJson(overrides: JsonOverrides = {}): Record<string, unknown> {
  return {
    id: 'inv-1',
    branchId: 'branch-1',
    name: 'Argan Şampuan 500 ml',
    unit: 'adet',
    quantityOnHand: 12,
    minimumStockLevel: 5,
    supplierId: 'sup-1',
    supplierName: 'Güzellik Deposu',
    notes: null,
    isActive: true,
    ...overrides,
  };
}
