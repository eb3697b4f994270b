import { afterEach, describe, expect, it } from 'vitest';
import { createFakeService, listAnswer, signedInController } from '../../test/fake-service.ts';
import { appointmentJson, historyEntryJson } from '../../test/fixtures.ts';
import { appointmentBody, type AppointmentInput } from './appointment.ts';
import { appointmentDayBounds, listAppointmentsOfDay, listCustomerHistory } from './api.ts';
import { getWhatsAppMode } from '../whatsapp/api.ts';

const realZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = realZone;
});

function iso(bounds: { from: Date; to: Date }) {
  return { from: bounds.from.toISOString(), to: bounds.to.toISOString() };
}

describe('appointmentDayBounds', () => {
  it('gives the first and last second of the local day in Istanbul', () => {
    expect(iso(appointmentDayBounds(new Date(2024, 4, 1, 14, 30)))).toEqual({
      from: '2024-04-30T21:00:00.000Z',
      to: '2024-05-01T20:59:59.000Z',
    });
  });

  it.each([
    [
      'a 23-hour day (clocks forward)',
      2,
      31,
      '2024-03-30T23:00:00.000Z',
      '2024-03-31T21:59:59.000Z',
    ],
    ['a 25-hour day (clocks back)', 9, 27, '2024-10-26T22:00:00.000Z', '2024-10-27T22:59:59.000Z'],
  ])('keeps %s whole in Berlin', (_day, month, date, from, to) => {
    process.env.TZ = 'Europe/Berlin';
    // Built after the zone changed, so the fields are Berlin's.
    const day = new Date(2024, month, date, 0, 30);
    expect(iso(appointmentDayBounds(day))).toEqual({ from, to });
  });
});

describe('listAppointmentsOfDay', () => {
  it('asks for one page of 200 between the UTC bounds and sorts by start', async () => {
    const service = createFakeService();
    service.on('GET', '/api/v1/appointments', {
      json: {
        items: [
          appointmentJson({
            id: 'late',
            startAt: '2024-05-01T20:30:00Z',
            endAt: '2024-05-01T21:15:00Z',
          }),
          appointmentJson({
            id: 'early',
            startAt: '2024-04-30T21:00:00Z',
            endAt: '2024-04-30T21:30:00Z',
          }),
          appointmentJson({ id: 'noon' }),
        ],
        totalCount: 3,
      },
    });
    const appointments = await listAppointmentsOfDay(
      signedInController(service),
      new Date(2024, 4, 1, 9),
    );
    expect(service.requests.map((r) => r.query)).toEqual([
      'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200',
    ]);
    expect(appointments.map((a) => a.id)).toEqual(['early', 'noon', 'late']);
  });

  it('fails the whole day on one malformed appointment', async () => {
    const service = createFakeService();
    service.on('GET', '/api/v1/appointments', {
      json: { items: [appointmentJson(), appointmentJson({ customerPhone: null })], totalCount: 2 },
    });
    await expect(listAppointmentsOfDay(signedInController(service), new Date())).rejects.toThrow(
      TypeError,
    );
  });
});

describe('listCustomerHistory', () => {
  const HISTORY = /^\/api\/v1\/customers\/[^/]+\/history$/;

  it('asks for the first 50 entries of the customer, its id kept in one path segment', async () => {
    const service = createFakeService();
    service.on(
      'GET',
      HISTORY,
      listAnswer([historyEntryJson({ appointmentId: 'a2' }), historyEntryJson()]),
    );

    const entries = await listCustomerHistory(signedInController(service), 'c/1?x');

    expect(service.sent()).toEqual([
      {
        method: 'GET',
        path: '/api/v1/customers/c%2F1%3Fx/history',
        query: 'page=1&pageSize=50',
        body: undefined,
      },
    ]);
    expect(entries.map((e) => e.appointmentId)).toEqual(['a2', 'appt-1']);
  });

  it('fails the whole list for one malformed entry', async () => {
    const service = createFakeService();
    service.on(
      'GET',
      HISTORY,
      listAnswer([historyEntryJson(), historyEntryJson({ startAt: 'yarın' })]),
    );

    await expect(listCustomerHistory(signedInController(service), 'c1')).rejects.toThrow(/yarın/);
  });
});

describe('getWhatsAppMode', () => {
  it.each([
    ['CloudApi', { mode: 'CloudApi' }, 'cloudApi'],
    ['ManualQueue', { mode: 'ManualQueue', hasAccessToken: false }, 'manualQueue'],
    ['another text', { mode: 'cloudapi' }, 'manualQueue'],
  ])('reads only the mode: %s', async (_case, json, mode) => {
    const service = createFakeService();
    service.on('GET', '/api/v1/whatsapp/settings', { json });
    await expect(getWhatsAppMode(signedInController(service))).resolves.toBe(mode);
  });

  it('fails without a text "mode"', async () => {
    const service = createFakeService();
    service.on('GET', '/api/v1/whatsapp/settings', { json: { mode: null } });
    await expect(getWhatsAppMode(signedInController(service))).rejects.toThrow(TypeError);
  });
});

describe('appointmentBody', () => {
  const input: AppointmentInput = {
    customerId: 'cust-1',
    employeeId: 'emp-1',
    offeringId: 'off-1',
    day: new Date(2024, 4, 1),
    time: { hour: 10, minute: 0 },
    notes: '',
  };

  it.each([
    [
      'a new appointment',
      {},
      '{"customerId":"cust-1","employeeId":"emp-1","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z"}',
    ],
    [
      'an edit with notes',
      { notes: '  Boya getirecek \n', status: 'completed' as const },
      '{"customerId":"cust-1","employeeId":"emp-1","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z","notes":"Boya getirecek","status":"Completed"}',
    ],
    [
      'blank notes',
      { notes: '   ', status: 'noShow' as const },
      '{"customerId":"cust-1","employeeId":"emp-1","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z","status":"NoShow"}',
    ],
  ])('writes %s with the keys in order', (_case, overrides, text) => {
    expect(JSON.stringify(appointmentBody({ ...input, ...overrides }))).toBe(text);
  });

  it('sends a summer start in Berlin with its own offset', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(appointmentBody({ ...input, day: new Date(2024, 6, 1) }).startAt).toBe(
      '2024-07-01T08:00:00.000Z',
    );
  });

  it('sends a start given as an instant to the millisecond, also in the repeated hour', () => {
    process.env.TZ = 'Europe/Berlin';
    // 02:30 in Berlin on 27 October 2024 comes twice; this is the second, in winter time.
    const startAt = new Date('2024-10-27T01:30:00.250Z');
    const { customerId, employeeId, offeringId, notes } = input;
    expect(appointmentBody({ customerId, employeeId, offeringId, notes, startAt }).startAt).toBe(
      '2024-10-27T01:30:00.250Z',
    );
  });
});
