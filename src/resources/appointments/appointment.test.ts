import { afterEach, describe, expect, it } from 'vitest';
import { appointmentJson } from '../../test/fixtures.ts';
import {
  Appointment,
  appointmentStatusColorValue,
  appointmentStatuses,
  appointmentStatusFromString,
  appointmentStatusLabel,
  appointmentStatusWireText,
  type AppointmentStatus,
} from './appointment.ts';

describe('AppointmentStatus', () => {
  it.each<[string, AppointmentStatus, string, number]>([
    ['Scheduled', 'scheduled', 'Planlandı', 0xff1976d2],
    ['Completed', 'completed', 'Tamamlandı', 0xff2e7d32],
    ['Cancelled', 'cancelled', 'İptal', 0xff757575],
    ['NoShow', 'noShow', 'Gelmedi', 0xffc62828],
    ['PendingApproval', 'pendingApproval', 'Onay Bekliyor', 0xffed6c02],
    ['Rejected', 'rejected', 'Reddedildi', 0xffc62828],
  ])('%s is %s, labelled "%s"', (wire, status, label, color) => {
    expect(appointmentStatusFromString(wire)).toBe(status);
    expect(appointmentStatusWireText(status)).toBe(wire);
    expect(appointmentStatusLabel(status)).toBe(label);
    expect(appointmentStatusColorValue(status)).toBe(color);
  });

  it.each(['scheduled', 'pendingapproval', 'PENDINGAPPROVAL', 'Pending', ' Completed', ''])(
    '%j falls back to scheduled',
    (wire) => {
      expect(appointmentStatusFromString(wire)).toBe('scheduled');
      expect(appointmentStatusLabel(appointmentStatusFromString(wire))).toBe('Planlandı');
    },
  );

  it('lists the statuses in legend order', () => {
    expect(appointmentStatuses).toEqual([
      'scheduled',
      'completed',
      'cancelled',
      'noShow',
      'pendingApproval',
      'rejected',
    ]);
  });
});

describe('Appointment.fromJson', () => {
  it('reads every key', () => {
    const appointment = Appointment.fromJson(
      appointmentJson({
        id: 'a1',
        customerId: 'c1',
        customerName: 'Ayşe Yılmaz',
        customerPhone: '0 532 123 45 67',
        employeeId: 'e1',
        employeeName: 'Deniz Kaya',
        offeringId: 'o1',
        offeringName: 'Saç Kesimi',
        price: 450.5,
        startAt: '2024-05-01T07:00:00Z',
        endAt: '2024-05-01T07:45:00Z',
        status: 'PendingApproval',
        notes: 'Kısa',
      }),
    );
    expect(appointment).toEqual({
      id: 'a1',
      customerId: 'c1',
      customerName: 'Ayşe Yılmaz',
      customerPhone: '0 532 123 45 67',
      employeeId: 'e1',
      employeeName: 'Deniz Kaya',
      offeringId: 'o1',
      offeringName: 'Saç Kesimi',
      price: 450.5,
      startAt: new Date(Date.UTC(2024, 4, 1, 7, 0)),
      endAt: new Date(Date.UTC(2024, 4, 1, 7, 45)),
      status: 'pendingApproval',
      notes: 'Kısa',
    });
  });

  it('reads an integer price as a number', () => {
    expect(Appointment.fromJson(appointmentJson({ price: 450 })).price).toBe(450);
  });

  it.each([
    ['2024-05-01T07:00:00Z', 10, 0],
    ['2024-05-01T07:00:00.000Z', 10, 0],
    ['2024-05-01T07:00:00+03:00', 7, 0],
    ['2024-05-01T07:00:00', 7, 0],
  ])('reads "startAt" %s as %i:%i local time in Istanbul', (startAt, hours, minutes) => {
    const start = Appointment.fromJson(appointmentJson({ startAt })).startAt;
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2024, 4, 1]);
    expect([start.getHours(), start.getMinutes()]).toEqual([hours, minutes]);
  });

  describe('in a zone with daylight saving', () => {
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it.each([
      ['2024-05-01T07:00:00Z', 9],
      ['2024-01-15T07:00:00Z', 8],
      ['2024-05-01T07:00:00', 7],
    ])('reads "startAt" %s as %i o\'clock in Berlin', (startAt, hours) => {
      process.env.TZ = 'Europe/Berlin';
      expect(Appointment.fromJson(appointmentJson({ startAt })).startAt.getHours()).toBe(hours);
    });
  });

  it.each([[{ notes: undefined }], [{ notes: null }]])('gives no notes for %j', (overrides) => {
    expect(Appointment.fromJson(appointmentJson(overrides)).notes).toBeUndefined();
  });

  it.each([
    ['a null "customerPhone"', { customerPhone: null }, /customerPhone/],
    ['a missing "customerPhone"', { customerPhone: undefined }, /customerPhone/],
    ['a number in "startAt"', { startAt: 1714546800000 }, /startAt/],
    ['an unreadable "endAt"', { endAt: 'yarın' }, /yarın/],
    ['a price given as text', { price: '450' }, /price/],
    ['a missing "status"', { status: undefined }, /status/],
    ['a number in "notes"', { notes: 3 }, /notes/],
    ['a missing "id"', { id: undefined }, /id/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => Appointment.fromJson(appointmentJson(overrides))).toThrow(message);
  });

  it('fails for a value that is not an object', () => {
    expect(() => Appointment.fromJson([])).toThrow(TypeError);
  });
});
