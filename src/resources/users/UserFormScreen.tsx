import { userRequests, loadUserFormData, type UserFormData } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createUserBody,
  initialUserChoices,
  initialUserForm,
  passwordError,
  updateUserBody,
  userEmployeeChoice,
  userFormLinksEmployee,
  type ManagedUser,
  type UserForm,
} from './managed-user.ts';
import { USER_ROLES, userRoleLabel } from '../../core/roles.ts';
import {
  FormSelect,
  FormSwitch,
  FormTextField,
  type SelectOption,
} from '../../ui/scaffolds/form-fields.tsx';
import { requiredEmail } from '../../ui/scaffolds/field-checks.ts';
import {
  FormScreen,
  required,
  useFormScreen,
  type Validators,
} from '../../ui/scaffolds/form-screen.tsx';

const roleOptions: readonly SelectOption<string>[] = USER_ROLES.map((role) => ({
  value: role,
  label: userRoleLabel(role),
}));

const nameValidators: Validators<UserForm> = {
  firstName: required('Ad zorunlu'),
  lastName: required('Soyad zorunlu'),
};

const createValidators: Validators<UserForm> = {
  email: requiredEmail('E-posta zorunlu'),
  password: passwordError,
  ...nameValidators,
};

/**
 * Creates an account, or edits the one given; closes with `true` after a save. There is no delete.
 * The e-mail and the password are set only when the account is made.
 */
export function UserFormScreen({
  controller,
  user,
}: {
  controller: SessionController;
  user?: ManagedUser;
}) {
  const editing = user !== undefined;
  const form = useFormScreen<UserForm, UserFormData>({
    record: user,
    initialValues: () => initialUserForm(user),
    validators: editing ? nameValidators : createValidators,
    load: () => loadUserFormData(controller),
    afterLoad: ({ branches, employees }) => initialUserChoices(branches, employees, user),
    // Its own writes: an account is made with its e-mail and password, and changed without them.
    create: (values) => userRequests.create(controller, createUserBody(values)),
    update: (id, values) => userRequests.update(controller, id, updateUserBody(values)),
  });
  return (
    <FormScreen
      form={form}
      title={editing ? 'Kullanıcıyı Düzenle' : 'Yeni Kullanıcı'}
      loadFailurePrefix="Form verisi yüklenemedi: "
    >
      {({ branches, employees }) => (
        <>
          {!editing && (
            <>
              <FormTextField
                form={form}
                name="email"
                label="E-posta"
                keyboard="email"
                autoComplete="off"
                slotProps={{ htmlInput: { autoCorrect: 'off' } }}
              />
              {/* "new-password" keeps the browser from filling in the signed-in user's own password. */}
              <FormTextField
                form={form}
                name="password"
                label="Şifre"
                keyboard="password"
                autoComplete="new-password"
              />
            </>
          )}
          <FormTextField form={form} name="firstName" label="Ad" />
          <FormTextField form={form} name="lastName" label="Soyad" />
          <FormSelect
            form={form}
            name="role"
            label="Rol"
            options={roleOptions}
            // A role the app does not know stays as loaded, shown by its own text, until one is chosen.
            unmatchedText={form.values.role}
          />
          <FormSelect
            form={form}
            name="branchId"
            label="Şube (opsiyonel)"
            options={[
              { value: undefined, label: 'Tüm Şubeler' },
              ...branches.map((branch) => ({ value: branch.id, label: branch.name })),
            ]}
            helperText="Şube seçilmezse kullanıcı tüm şubeleri görür."
          />
          {userFormLinksEmployee(form.values) && (
            <FormSelect
              form={form}
              name="employeeId"
              label="Personel"
              options={[
                { value: undefined, label: 'Seçilmedi' },
                ...employees.map((employee) => ({ value: employee.id, label: employee.fullName })),
              ]}
              onChoose={(id) =>
                form.setValues(userEmployeeChoice(employees.find((e) => e.id === id)))
              }
              helperText="Personel rolündeki bir kullanıcı hangi Personel kaydına karşılık geldiğini burada seçmelidir."
            />
          )}
          {editing && <FormSwitch form={form} name="isActive" label="Aktif" />}
        </>
      )}
    </FormScreen>
  );
}
