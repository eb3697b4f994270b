import { describe, expect, it } from 'vitest';
import { appointmentJson, inventoryItemJson } from '../../test/fixtures.ts';
import { Appointment } from '../appointments/appointment.ts';
import {
  appointmentLine,
  bookedMinutes,
  capacityMinutes,
  greeting,
  lowStockItems,
  occupancyPercent,
  takings,
} from './dashboard.ts';
import { InventoryItem } from '../inventory/inventory-item.ts';

/** An appointment of `minutes` from 10:00 Istanbul time, in the wire status given. */
function appointment(minutes: number, status = 'Scheduled', price = 450): Appointment {
  const start = Date.UTC(2024, 4, 1, 7, 0);
  return Appointment.fromJson(
    appointmentJson({
      status,
      price,
      startAt: new Date(start).toISOString(),
      endAt: new Date(start + minutes * 60_000).toISOString(),
    }),
  );
}

describe('occupancyPercent', () => {
  it.each([
    [
      '150 of 1440 minutes, the cancelled 45 left out: %10',
      2,
      [appointment(60), appointment(90, 'Completed'), appointment(45, 'Cancelled')],
      10,
    ],
    ['more booked than the capacity: %100', 1, [appointment(600), appointment(300)], 100],
    ['no active staff: %0', 0, [appointment(60)], 0],
    ['nothing booked: %0', 3, [], 0],
    [
      'only freed time (cancelled, rejected, missed): %0',
      1,
      [appointment(120, 'Cancelled'), appointment(120, 'Rejected'), appointment(120, 'NoShow')],
      0,
    ],
    ['a booking request, which holds its chair: %10', 1, [appointment(72, 'PendingApproval')], 10],
    ['an exact half (18 of 3600), rounded up: %1', 5, [appointment(18)], 1],
    ['3 of 720 (0.42), rounded down: %0', 1, [appointment(3)], 0],
    ['4 of 720 (0.56), rounded up: %1', 1, [appointment(4)], 1],
  ])('%s', (_what, activeStaff, appointments, percent) => {
    expect(occupancyPercent({ activeStaff, appointments })).toBe(percent);
  });

  it('counts whole minutes only', () => {
    const start = '2024-05-01T07:00:00Z';
    const partMinute = Appointment.fromJson(
      appointmentJson({ startAt: start, endAt: '2024-05-01T07:45:59Z' }),
    );
    expect(bookedMinutes([partMinute])).toBe(45);
  });

  it('gives the capacity of a twelve-hour day per employee', () => {
    expect(capacityMinutes(2)).toBe(1440);
  });
});

describe('takings', () => {
  it('counts only completed appointments', () => {
    expect(
      takings([
        appointment(60, 'Completed', 450),
        appointment(60, 'Completed', 800.5),
        appointment(60, 'Scheduled', 1000),
        appointment(60, 'Cancelled', 1000),
        appointment(60, 'NoShow', 1000),
        appointment(60, 'PendingApproval', 1000),
        appointment(60, 'Rejected', 1000),
      ]),
    ).toBe(1250.5);
  });

  it('is zero on a day without completed appointments', () => {
    expect(takings([appointment(60)])).toBe(0);
  });
});

describe('lowStockItems', () => {
  const item = (name: string, overrides: Record<string, unknown>) =>
    InventoryItem.fromJson(inventoryItemJson({ name, ...overrides }));

  it('keeps the active items at or below their minimum, in the order received', () => {
    const items = [
      item('at minimum', { quantityOnHand: 5, minimumStockLevel: 5 }),
      item('inactive and low', { quantityOnHand: 1, minimumStockLevel: 5, isActive: false }),
      item('plenty', { quantityOnHand: 5.5, minimumStockLevel: 5 }),
      item('no minimum', { quantityOnHand: 0, minimumStockLevel: null }),
      item('below', { quantityOnHand: 2, minimumStockLevel: 3 }),
    ];
    expect(lowStockItems(items).map((i) => i.name)).toEqual(['at minimum', 'below']);
  });
});

describe('texts', () => {
  it('greets the user by first name', () => {
    expect(greeting('Elif')).toBe('Hoş geldin, Elif');
  });

  it('writes an appointment line', () => {
    expect(appointmentLine(appointment(45))).toBe('Zeynep Demir — Kesim (Elif Kaya)');
  });
});
