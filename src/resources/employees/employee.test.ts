/*
 * Pins how employee data crosses between the service's JSON, the `Employee` record, the form's
 * texts and the request body. The tests take the same path as the code: `Employee.fromJson` reads,
 * `initialEmployeeForm` turns amounts into text, and `employeeBody` trims, parses and maps back to
 * wire texts. Small tables cover the fallbacks, such as unknown wire texts, an empty first name or
 * a branch that is not loaded. Dates are compared as local midnights, so the last block switches
 * the process time zone to show that the calendar day survives a round trip.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InvalidNumberError } from '../../core/format.ts';
import { branchJson, employeeJson } from '../../test/fixtures.ts';
import { Branch } from '../branches/branch.ts';
import {
  Employee,
  canManageStaff,
  employeeBody,
  employeeInitial,
  employeeLevelFromString,
  employeeLevelLabel,
  employeeLevels,
  employeeLevelWireText,
  employeePaymentTypeFromString,
  employeePaymentTypeLabel,
  employeePaymentTypes,
  employeePaymentTypeWireText,
  initialEmployeeBranch,
  initialEmployeeForm,
  type EmployeeForm,
} from './employee.ts';

describe('EmployeeLevel', () => {
  // The comparison is of arrays, so moving a row of the level table fails here as well as changing
  // a text.
  it('lists the levels in drop-down order with wire texts and labels', () => {
    expect(employeeLevels.map((l) => [l, employeeLevelWireText(l), employeeLevelLabel(l)])).toEqual(
      [
        ['cirak', 'Cirak', 'Çırak'],
        ['kalfa', 'Kalfa', 'Kalfa'],
        ['usta', 'Usta', 'Usta'],
        ['subeMuduru', 'SubeMuduru', 'Şube Müdürü'],
      ],
    );
  });

  // The match is exact and case-sensitive. 'usta' is the member name, not the wire text 'Usta', so
  // it falls back to `cirak` just as the unknown 'Master' and the empty text do.
  it.each([
    ['Cirak', 'cirak'],
    ['Kalfa', 'kalfa'],
    ['Usta', 'usta'],
    ['SubeMuduru', 'subeMuduru'],
    ['usta', 'cirak'],
    ['Master', 'cirak'],
    ['', 'cirak'],
  ])('reads %j as %s', (text, level) => {
    expect(employeeLevelFromString(text)).toBe(level);
  });
});

describe('EmployeePaymentType', () => {
  it('lists the payment types in drop-down order with wire texts and labels', () => {
    expect(
      employeePaymentTypes.map((t) => [
        t,
        employeePaymentTypeWireText(t),
        employeePaymentTypeLabel(t),
      ]),
    ).toEqual([
      ['commissionOnly', 'CommissionOnly', 'Sadece Prim'],
      ['salaryOnly', 'SalaryOnly', 'Sadece Maaş'],
      ['salaryPlusCommission', 'SalaryPlusCommission', 'Maaş + Prim'],
    ]);
  });

  // 'salaryOnly' is a member name but not a wire text, so it reads as `commissionOnly`; only
  // 'SalaryOnly' selects that member.
  it.each([
    ['CommissionOnly', 'commissionOnly'],
    ['SalaryOnly', 'salaryOnly'],
    ['SalaryPlusCommission', 'salaryPlusCommission'],
    ['salaryOnly', 'commissionOnly'],
    ['Hourly', 'commissionOnly'],
  ])('reads %j as %s', (text, paymentType) => {
    expect(employeePaymentTypeFromString(text)).toBe(paymentType);
  });
});

describe('Employee.fromJson', () => {
  it('reads every key', () => {
    const employee = Employee.fromJson(
      employeeJson({
        email: 'elif@salon.test',
        hireDate: '2024-01-05',
        commissionRate: 12.5,
        paymentType: 'SalaryPlusCommission',
        baseSalary: 25000,
        level: 'Kalfa',
      }),
    );
    // `fullName` has no key in the JSON; it is joined from the two names. Months count from 0 in
    // the Date constructor, so `new Date(2024, 0, 5)` is 5 January at local midnight.
    expect(employee).toEqual({
      id: 'emp-1',
      branchId: 'branch-1',
      firstName: 'Elif',
      lastName: 'Kaya',
      phone: '0532 111 22 33',
      title: 'Kuaför',
      level: 'kalfa',
      email: 'elif@salon.test',
      isActive: true,
      hireDate: new Date(2024, 0, 5),
      commissionRate: 12.5,
      paymentType: 'salaryPlusCommission',
      baseSalary: 25000,
      fullName: 'Elif Kaya',
    });
  });

  it('maps unknown level and payment texts to their defaults', () => {
    const employee = Employee.fromJson(employeeJson({ level: 'Stajyer', paymentType: 'Hourly' }));
    expect(employee).toMatchObject({ level: 'cirak', paymentType: 'commissionOnly' });
  });

  // The written day counts, not the instant. '2024-01-05T01:00:00+03:00' is 22:00 on 4 January in
  // UTC, and 23:30Z is already 6 January in zones east of UTC, yet each row must give 5 January.
  it.each([
    ['a date', '2024-01-05'],
    ['a date-time in UTC late in the day', '2024-01-05T23:30:00Z'],
    ['a date-time with an offset that is the day before in UTC', '2024-01-05T01:00:00+03:00'],
  ])('reads the calendar date written in %s', (_what, text) => {
    expect(Employee.fromJson(employeeJson({ hireDate: text })).hireDate).toEqual(
      new Date(2024, 0, 5),
    );
  });

  // Each row spoils one key, and the pattern demands that the error name that key. The hire date
  // row instead expects the unreadable text itself in the message. The text '15' fails because
  // numbers are not converted from strings.
  it.each([
    ['a missing "phone"', { phone: undefined }, /phone/],
    ['a null "title"', { title: null }, /title/],
    ['a missing "level"', { level: undefined }, /level/],
    ['a number "paymentType"', { paymentType: 1 }, /paymentType/],
    ['a text "commissionRate"', { commissionRate: '15' }, /commissionRate/],
    ['a null "baseSalary"', { baseSalary: null }, /baseSalary/],
    ['a text "isActive"', { isActive: 'yes' }, /isActive/],
    ['a number "branchId"', { branchId: 1 }, /branchId/],
    ['a number "email"', { email: 1 }, /email/],
    ['an unreadable "hireDate"', { hireDate: '05.01.2024' }, /05\.01\.2024/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Employee.fromJson(employeeJson(overrides))).toThrow(message);
  });
});

describe('employeeInitial', () => {
  // The empty name has no first character to destructure, which is what yields '?'.
  it.each([
    ['elif', 'E'],
    ['Şule', 'Ş'],
    ['çağla', 'Ç'],
    ['', '?'],
  ])('%j shows %s', (firstName, initial) => {
    expect(employeeInitial(Employee.fromJson(employeeJson({ firstName })))).toBe(initial);
  });
});

describe('canManageStaff', () => {
  // Role names are compared with their case, so 'manager' gets no rights although 'Manager' does.
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Manager', true],
    ['Receptionist', false],
    ['Staff', false],
    ['manager', false],
  ])('%s → %s', (role, expected) => {
    expect(canManageStaff(role)).toBe(expected);
  });
});

describe('initialEmployeeBranch', () => {
  const plain = Branch.fromJson(branchJson({ id: 'b-plain' }));
  const main = Branch.fromJson(branchJson({ id: 'b-main', isMain: true }));
  const other = Branch.fromJson(branchJson({ id: 'b-other' }));
  const employeeOf = (branchId: string) => Employee.fromJson(employeeJson({ branchId }));

  // `plain` stands before `main` in the first row, so taking the first branch regardless of its
  // flag would fail there. The last row must not fall back to the main branch, since that would
  // silently move the employee on the next save.
  it.each([
    ['a new employee: the main branch', [plain, main, other], undefined, 'b-main'],
    ['a new employee without a main branch: the first', [other, plain], undefined, 'b-other'],
    ['a new employee without branches: none', [], undefined, undefined],
    [
      'an edited employee: their branch, main or not',
      [main, other],
      employeeOf('b-other'),
      'b-other',
    ],
    [
      'an edited employee whose branch is not loaded: none',
      [main, other],
      employeeOf('b-gone'),
      undefined,
    ],
  ])('%s', (_what, branches, employee, expectedId) => {
    expect(initialEmployeeBranch(branches, employee)?.id).toBe(expectedId);
  });
});

describe('initialEmployeeForm', () => {
  // Amounts are texts because the form holds what is typed; they become numbers only in
  // `employeeBody`.
  it('starts a new employee as an active çırak on commission with 0.0 amounts', () => {
    expect(initialEmployeeForm()).toEqual({
      firstName: '',
      lastName: '',
      phone: '',
      title: '',
      email: '',
      level: 'cirak',
      paymentType: 'commissionOnly',
      commissionRate: '0.0',
      baseSalary: '0.0',
      isActive: true,
      hireDate: undefined,
    });
  });

  it('writes amounts in their shortest form with ".0" after whole numbers', () => {
    const form = initialEmployeeForm(
      Employee.fromJson(employeeJson({ commissionRate: 12.5, baseSalary: 15 })),
    );
    expect([form.commissionRate, form.baseSalary]).toEqual(['12.5', '15.0']);
  });
});

describe('employeeBody', () => {
  // The blanks around the texts and the rate make missing trimming visible, and `isActive` is
  // false so that it differs from the form's default of true.
  const filled: EmployeeForm = {
    firstName: ' Elif ',
    lastName: ' Kaya ',
    phone: ' 0532 ',
    title: ' Kuaför ',
    email: ' elif@salon.test ',
    level: 'usta',
    paymentType: 'salaryPlusCommission',
    commissionRate: ' 12.5 ',
    baseSalary: '25000',
    isActive: false,
    hireDate: new Date(2024, 0, 5),
  };

  it('sends every key in the service order, texts trimmed, wire texts for the choices', () => {
    // `toEqual` ignores the key order of objects, so the entries are compared as an array, where
    // order counts.
    expect(Object.entries(employeeBody(filled, 'branch-2'))).toEqual([
      ['branchId', 'branch-2'],
      ['firstName', 'Elif'],
      ['lastName', 'Kaya'],
      ['phone', '0532'],
      ['title', 'Kuaför'],
      ['level', 'Usta'],
      ['email', 'elif@salon.test'],
      ['isActive', false],
      ['hireDate', '2024-01-05'],
      ['commissionRate', 12.5],
      ['paymentType', 'SalaryPlusCommission'],
      ['baseSalary', 25000],
    ]);
  });

  it('leaves out a cleared e-mail and an unset hire date', () => {
    const body = employeeBody({ ...filled, email: '  ', hireDate: undefined }, 'branch-2');
    // The key itself must be absent; a key present with the value undefined would fail this check,
    // while `toEqual` would let it pass.
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('hireDate');
  });

  // Saving an employee whose texts were unknown replaces them: 'Hourly' goes back as
  // 'CommissionOnly' and 'Stajyer' as 'Cirak', even if the user changed nothing.
  it('sends back an unknown payment type read as commission only', () => {
    const employee = Employee.fromJson(employeeJson({ paymentType: 'Hourly', level: 'Stajyer' }));
    expect(employeeBody(initialEmployeeForm(employee), 'branch-1')).toMatchObject({
      level: 'Cirak',
      paymentType: 'CommissionOnly',
    });
  });

  // Comma and point both work as the decimal sign, and a blank amount counts as 0. The text goes
  // into both number fields, so the two must parse alike.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['', 0],
    ['  ', 0],
    ['15.0', 15],
  ])('sends the amount %j as %s', (text, amount) => {
    const body = employeeBody({ ...filled, commissionRate: text, baseSalary: text }, 'branch-1');
    expect([body.commissionRate, body.baseSalary]).toEqual([amount, amount]);
  });

  // An amount with a thousands separator such as '7.500,00' is refused rather than guessed at. The
  // error comes from reading the number inside `employeeBody`, so callers must expect it to throw.
  it.each([
    ['commissionRate', 'abc'],
    ['commissionRate', '-3'],
    ['baseSalary', '7.500,00'],
  ])('builds no body with %s holding %j', (key, text) => {
    expect(() => employeeBody({ ...filled, [key]: text }, 'branch-1')).toThrow(InvalidNumberError);
  });

  describe('in a zone with daylight saving', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('reads and sends back the calendar date of the hire date unchanged', () => {
      // Dates in this Node process follow the new zone from here on, so the reading and the
      // writing below both run in Berlin time.
      process.env.TZ = 'Europe/Berlin';
      // The first two are the days on which Berlin changes its clocks. Local midnight of 31 March
      // is 23:00 on 30 March in UTC, so writing the date from its UTC parts would send
      // '2024-03-30'.
      for (const text of ['2024-03-31', '2024-10-27T00:00:00Z', '2024-01-05']) {
        const employee = Employee.fromJson(employeeJson({ hireDate: text }));
        expect(employeeBody(initialEmployeeForm(employee), 'branch-1').hireDate).toBe(
          text.slice(0, 10),
        );
      }
    });
  });
});
