import { describe, expect, it } from 'vitest';
import { branchJson } from '../../test/fixtures.ts';
import {
  Branch,
  branchBody,
  canEditBranches,
  closedWeekdayLabel,
  initialBranchForm,
  weekdayChoices,
  weekdayLabel,
} from './branch.ts';

describe('Branch.fromJson', () => {
  it('reads every key, times without their seconds', () => {
    expect(
      Branch.fromJson(
        branchJson({ openingTime: '09:30:00', closedWeekday: 'Friday', isMain: true }),
      ),
    ).toEqual({
      id: 'branch-1',
      name: 'Kadıköy',
      address: 'Moda Cad. 12',
      phone: '0216 555 00 00',
      isActive: true,
      isMain: true,
      openingTime: { hour: 9, minute: 30 },
      closingTime: { hour: 19, minute: 0 },
      requiresBookingApproval: false,
      closedWeekday: 'Friday',
    });
  });

  it.each([
    ['"HH:mm" alone', '08:05', { hour: 8, minute: 5 }],
    ['seconds and a fraction', '23:59:59.1234567', { hour: 23, minute: 59 }],
  ])('reads a time with %s', (_what, text, expected) => {
    expect(Branch.fromJson(branchJson({ closingTime: text })).closingTime).toEqual(expected);
  });

  it('reads absent optional texts as unset', () => {
    const branch = Branch.fromJson(
      branchJson({ address: null, phone: undefined, closedWeekday: undefined }),
    );
    expect(branch).toMatchObject({
      address: undefined,
      phone: undefined,
      closedWeekday: undefined,
    });
  });

  it('keeps a closing day that is not one of the seven names', () => {
    expect(Branch.fromJson(branchJson({ closedWeekday: 'friday' })).closedWeekday).toBe('friday');
  });

  it.each([
    ['a time shorter than five characters', { openingTime: '9:00' }, /openingTime/],
    ['a time that is not a time', { closingTime: 'ab:cd:00' }, /closingTime/],
    ['a missing "closingTime"', { closingTime: undefined }, /closingTime/],
    ['a missing "isMain"', { isMain: undefined }, /isMain/],
    ['a text "isActive"', { isActive: 'true' }, /isActive/],
    [
      'a null "requiresBookingApproval"',
      { requiresBookingApproval: null },
      /requiresBookingApproval/,
    ],
    ['a number "name"', { name: 3 }, /name/],
    ['a number "closedWeekday"', { closedWeekday: 5 }, /closedWeekday/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Branch.fromJson(branchJson(overrides))).toThrow(message);
  });
});

describe('weekdays', () => {
  it('offers the seven days from Monday with their Turkish names', () => {
    expect(weekdayChoices.map((choice) => `${choice.wireText}=${choice.label}`)).toEqual([
      'Monday=Pazartesi',
      'Tuesday=Salı',
      'Wednesday=Çarşamba',
      'Thursday=Perşembe',
      'Friday=Cuma',
      'Saturday=Cumartesi',
      'Sunday=Pazar',
    ]);
  });

  it.each([
    [undefined, 'Yok'],
    ['Friday', 'Cuma'],
    ['Sunday', 'Pazar'],
    ['friday', 'friday'],
    ['Holiday', 'Holiday'],
  ])('labels the closing day %s as %s', (value, label) => {
    expect(closedWeekdayLabel(value)).toBe(label);
  });

  it('knows no label for a name outside the seven', () => {
    expect(weekdayLabel('FRIDAY')).toBeUndefined();
  });
});

describe('canEditBranches', () => {
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Manager', false],
    ['Staff', false],
    ['Receptionist', false],
    ['owner', false],
    ['', false],
  ])('%s → %s', (role, expected) => {
    expect(canEditBranches(role)).toBe(expected);
  });
});

describe('branchBody', () => {
  it('sends a new branch untouched as active, 08:00-20:00, without approval or closing day', () => {
    const body = branchBody({ ...initialBranchForm(), name: '  Moda  ' });
    expect(body).toEqual({
      name: 'Moda',
      isActive: true,
      openingTime: '08:00:00',
      closingTime: '20:00:00',
      requiresBookingApproval: false,
      closedWeekday: null,
    });
    expect(Object.keys(body)).toContain('closedWeekday');
  });

  it('sends every key in the service order, texts trimmed', () => {
    const body = branchBody({
      ...initialBranchForm(),
      name: 'Moda',
      address: ' Moda Cad. 1 ',
      phone: ' 0216 ',
      requiresBookingApproval: true,
      closedWeekday: 'Friday',
      openingTime: { hour: 8, minute: 5 },
    });
    expect(Object.entries(body)).toEqual([
      ['name', 'Moda'],
      ['address', 'Moda Cad. 1'],
      ['phone', '0216'],
      ['isActive', true],
      ['openingTime', '08:05:00'],
      ['closingTime', '20:00:00'],
      ['requiresBookingApproval', true],
      ['closedWeekday', 'Friday'],
    ]);
  });

  it('sends a loaded branch back as it came', () => {
    const branch = Branch.fromJson(
      branchJson({
        openingTime: '09:30:00',
        closingTime: '18:45:30',
        closedWeekday: 'Holiday',
        isActive: false,
      }),
    );
    expect(branchBody(initialBranchForm(branch))).toEqual({
      name: 'Kadıköy',
      address: 'Moda Cad. 12',
      phone: '0216 555 00 00',
      isActive: false,
      openingTime: '09:30:00',
      closingTime: '18:45:00',
      requiresBookingApproval: false,
      closedWeekday: 'Holiday',
    });
  });

  it.each([
    ['Cuma', 'Friday'],
    ['Yok', null],
  ])('sends the choice %s as %s', (label, wire) => {
    const choice = weekdayChoices.find((c) => c.label === label)?.wireText;
    const form = initialBranchForm(Branch.fromJson(branchJson({ closedWeekday: 'Monday' })));
    expect(branchBody({ ...form, closedWeekday: choice }).closedWeekday).toBe(wire);
  });

  it('leaves out an address and a phone cleared while editing', () => {
    const form = initialBranchForm(Branch.fromJson(branchJson()));
    const body = branchBody({ ...form, address: '   ', phone: '' });
    expect(body).not.toHaveProperty('address');
    expect(body).not.toHaveProperty('phone');
  });
});
