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
