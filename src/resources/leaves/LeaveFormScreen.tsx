import { useState } from 'react';
import { employeeRequests } from '../employees/api.ts';
import { leaveRequests } from './api.ts';
import { formatDate } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import type { Employee } from '../employees/employee.ts';
import {
  initialLeaveEmployee,
  initialLeaveForm,
  leaveBody,
  leaveEndRange,
  leaveFormError,
  leaveStartChosen,
  leaveStartRange,
  type LeaveBody,
  type LeaveForm,
} from './leave.ts';
import {
  FieldRow,
  FormDateButton,
  FormSelect,
  FormTextField,
} from '../../ui/scaffolds/form-fields.tsx';
import { FormScreen, useFormScreen } from '../../ui/scaffolds/form-screen.tsx';

/**
 * Records a leave; leaves are never edited. Both dates start today and the end never lies before
 * the start. Closes with `true` once the service took the leave.
 */
export function LeaveFormScreen({ controller }: { controller: SessionController }) {
  // The picker bounds count from the moment the form opened.
  const [today] = useState(() => new Date());
  const form = useFormScreen<LeaveForm, Employee[], LeaveBody>({
    initialValues: () => initialLeaveForm(today),
    load: async () => (await employeeRequests.list(controller)).items,
    afterLoad: (employees) => ({ employeeId: initialLeaveEmployee(employees) }),
    check: leaveFormError,
    requests: leaveRequests,
    client: controller,
    toBody: (values) => leaveBody(values, values.employeeId ?? ''),
  });
  const { values } = form;
  return (
    <FormScreen form={form} title="Yeni İzin" loadFailurePrefix="Personel yüklenemedi: ">
      {(employees) => (
        <>
          <FormSelect
            form={form}
            name="employeeId"
            label="Personel"
            options={employees.map((employee) => ({
              value: employee.id,
              label: employee.fullName,
            }))}
          />
          <FieldRow align="stretch">
            <FormDateButton
              form={form}
              name="startDate"
              label="Başlangıç"
              {...leaveStartRange(today, values)}
              onPick={(day) => leaveStartChosen(values, day)}
              text={() => `Başlangıç: ${formatDate(values.startDate)}`}
            />
            <FormDateButton
              form={form}
              name="endDate"
              label="Bitiş"
              {...leaveEndRange(today, values)}
              text={() => `Bitiş: ${formatDate(values.endDate)}`}
            />
          </FieldRow>
          <FormTextField
            form={form}
            name="reason"
            label="Sebep (opsiyonel)"
            multiline
            maxRows={3}
          />
        </>
      )}
    </FormScreen>
  );
}
