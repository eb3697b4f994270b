import { describe, expect, it } from 'vitest';
import {
  ManagedUser,
  createUserBody,
  initialUserChoices,
  initialUserForm,
  managedUserName,
  managedUserSubtitle,
  passwordError,
  updateUserBody,
  userEmployeeChoice,
  userFormLinksEmployee,
  type UserForm,
} from './managed-user.ts';
import { managedUserJson } from '../../test/fixtures.ts';
import { avatarLetter } from '../../core/text.ts';

describe('ManagedUser.fromJson', () => {
  it('reads every key, null links as absent', () => {
    expect(ManagedUser.fromJson(managedUserJson())).toEqual({
      id: 'user-2',
      email: 'can@salon.test',
      firstName: 'Can',
      lastName: 'Öztürk',
      role: 'Staff',
      branchId: undefined,
      employeeId: undefined,
      isActive: true,
    });
  });

  it('keeps the links and an unknown role text as they came', () => {
    const user = ManagedUser.fromJson(
      managedUserJson({ role: 'Cashier', branchId: 'branch-2', employeeId: 'emp-3' }),
    );
    expect(user).toMatchObject({ role: 'Cashier', branchId: 'branch-2', employeeId: 'emp-3' });
  });

  it.each([
    ['a missing "id"', { id: undefined }, /"id"/],
    ['a null "email"', { email: null }, /"email"/],
    ['a number "firstName"', { firstName: 1 }, /"firstName"/],
    ['a missing "lastName"', { lastName: undefined }, /"lastName"/],
    ['a null "role"', { role: null }, /"role"/],
    ['a number "branchId"', { branchId: 7 }, /"branchId"/],
    ['a boolean "employeeId"', { employeeId: true }, /"employeeId"/],
    ['a missing "isActive"', { isActive: undefined }, /"isActive"/],
    ['a text "isActive"', { isActive: 'true' }, /"isActive"/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => ManagedUser.fromJson(managedUserJson(overrides))).toThrow(message);
  });

  it('fails for a value that is not an object', () => {
    expect(() => ManagedUser.fromJson([])).toThrow(TypeError);
  });
});

describe('the user row', () => {
  it.each([
    [{}, 'C', 'Can Öztürk', 'can@salon.test · Personel'],
    [
      { firstName: 'ilker', role: 'Owner' },
      'I',
      'ilker Öztürk',
      'can@salon.test · Salon Yöneticisi',
    ],
    [{ firstName: 'şule', role: 'Manager' }, 'Ş', 'şule Öztürk', 'can@salon.test · Müdür'],
    [{ firstName: '', role: 'Cashier' }, '?', ' Öztürk', 'can@salon.test · Cashier'],
    [{ role: 'staff' }, 'C', 'Can Öztürk', 'can@salon.test · staff'],
  ])('%j shows %s, %j and %j', (overrides, initial, name, subtitle) => {
    const user = ManagedUser.fromJson(managedUserJson(overrides));
    expect([
      avatarLetter(user.firstName),
      managedUserName(user),
      managedUserSubtitle(user),
    ]).toEqual([initial, name, subtitle]);
  });
});

describe('passwordError', () => {
  it.each([
    ['', 'En az 6 karakter'],
    ['abcde', 'En az 6 karakter'],
    [' abcd ', undefined],
    ['      ', undefined],
    ['     ', 'En az 6 karakter'],
    ['abcdef', undefined],
    ['Şifre1', undefined],
  ])('%j → %j', (password, message) => {
    expect(passwordError(password)).toBe(message);
  });
});

describe('the user form', () => {
  const branches = [{ id: 'branch-1' }, { id: 'branch-2' }];
  const employees = [{ id: 'emp-1' }, { id: 'emp-2' }];
  const filled: UserForm = {
    email: ' can@salon.test ',
    password: ' gizli şifre ',
    firstName: ' Can ',
    lastName: ' Öztürk ',
    role: 'Staff',
    branchId: 'branch-2',
    employeeId: 'emp-2',
    isActive: false,
  };

  it('starts a new account as Staff without branch or employee', () => {
    expect(initialUserForm()).toEqual({
      email: '',
      password: '',
      firstName: '',
      lastName: '',
      role: 'Staff',
      branchId: undefined,
      employeeId: undefined,
      isActive: true,
    });
  });

  it('starts an edited account with its values and an empty password', () => {
    const user = ManagedUser.fromJson(
      managedUserJson({ role: 'Cashier', isActive: false, branchId: 'branch-2' }),
    );
    expect(initialUserForm(user)).toEqual({
      email: 'can@salon.test',
      password: '',
      firstName: 'Can',
      lastName: 'Öztürk',
      role: 'Cashier',
      branchId: undefined,
      employeeId: undefined,
      isActive: false,
    });
  });

  it.each([
    ['a new account: none', undefined, { branchId: undefined, employeeId: undefined }],
    [
      'an account whose branch and employee are loaded: both',
      { branchId: 'branch-2', employeeId: 'emp-1' },
      { branchId: 'branch-2', employeeId: 'emp-1' },
    ],
    [
      'an account whose branch and employee are not loaded: none',
      { branchId: 'branch-9', employeeId: 'emp-9' },
      { branchId: undefined, employeeId: undefined },
    ],
    [
      'an account of every branch without an employee: none',
      {},
      { branchId: undefined, employeeId: undefined },
    ],
  ])('preselects for %s', (_what, overrides, expected) => {
    const user = overrides && ManagedUser.fromJson(managedUserJson(overrides));
    expect(initialUserChoices(branches, employees, user)).toEqual(expected);
  });

  it('overwrites the names with the chosen employee and keeps them for "Seçilmedi"', () => {
    expect(userEmployeeChoice({ id: 'emp-2', firstName: 'İpek', lastName: 'Aksoy' })).toEqual({
      employeeId: 'emp-2',
      firstName: 'İpek',
      lastName: 'Aksoy',
    });
    expect(userEmployeeChoice(undefined)).toEqual({ employeeId: undefined });
  });

  it.each([
    ['Staff', true],
    ['Receptionist', false],
    ['staff', false],
    ['Cashier', false],
  ])('shows the employee drop-down for %s: %s', (role, shown) => {
    expect(userFormLinksEmployee({ role })).toBe(shown);
  });

  it('creates with the defaults: a Staff account of every branch without an employee', () => {
    const body = createUserBody({
      ...initialUserForm(),
      email: 'can@salon.test',
      password: 'abcdef',
      firstName: 'Can',
      lastName: 'Öztürk',
    });
    expect(Object.entries(body)).toEqual([
      ['email', 'can@salon.test'],
      ['password', 'abcdef'],
      ['firstName', 'Can'],
      ['lastName', 'Öztürk'],
      ['role', 'Staff'],
    ]);
  });

  it('creates with every key in order, texts trimmed but the password as typed', () => {
    expect(Object.entries(createUserBody(filled))).toEqual([
      ['email', 'can@salon.test'],
      ['password', ' gizli şifre '],
      ['firstName', 'Can'],
      ['lastName', 'Öztürk'],
      ['role', 'Staff'],
      ['branchId', 'branch-2'],
      ['employeeId', 'emp-2'],
    ]);
  });

  it('sends a password of six blanks as typed', () => {
    expect(createUserBody({ ...filled, password: '      ' }).password).toBe('      ');
  });

  it('updates without e-mail or password, the active flag last', () => {
    expect(Object.entries(updateUserBody(filled))).toEqual([
      ['firstName', 'Can'],
      ['lastName', 'Öztürk'],
      ['role', 'Staff'],
      ['branchId', 'branch-2'],
      ['employeeId', 'emp-2'],
      ['isActive', false],
    ]);
  });

  it.each([
    ['Receptionist', { role: 'Receptionist' }],
    ['an unknown role', { role: 'Cashier' }],
  ])('keeps a hidden employee out of both bodies for %s', (_what, change) => {
    const form = { ...filled, ...change };
    expect(createUserBody(form)).not.toHaveProperty('employeeId');
    expect(updateUserBody(form)).not.toHaveProperty('employeeId');
    expect(updateUserBody(form).role).toBe(change.role);
  });

  it('leaves the keys out for "Tüm Şubeler" and "Seçilmedi"', () => {
    const form = { ...filled, branchId: undefined, employeeId: undefined };
    for (const body of [createUserBody(form), updateUserBody(form)]) {
      expect(body).not.toHaveProperty('branchId');
      expect(body).not.toHaveProperty('employeeId');
    }
  });
});
