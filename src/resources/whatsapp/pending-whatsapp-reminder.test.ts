/*
 * Checks a pending reminder from the service's JSON to the texts and the WhatsApp link made from
 * it. The reminders are read through the real parser, so the text and link tests also depend on
 * the fixture's default values. Expected times are local, so most of the tests need the run's time
 * zone to be three hours ahead of UTC, while one group switches the zone itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pendingReminderJson } from '../../test/fixtures.ts';
import {
  PendingWhatsAppReminder,
  reminderLink,
  reminderMessage,
  reminderSubtitle,
} from './pending-whatsapp-reminder.ts';

/**
 * Overrides are raw JSON values, so a start is given as text here and becomes a Date only in the
 * parser.
 */
const reminder = (overrides: Record<string, unknown> = {}) =>
  PendingWhatsAppReminder.fromJson(pendingReminderJson(overrides));

/**
 * The default reminder's message, percent-encoded and written out by hand rather than computed, so
 * a change in wording, date format or encoding shows up. Spaces are %20, not "+".
 */
const MESSAGE =
  'Say%C4%B1n%20Zeynep%20Demir%2C%202%20May%2010%3A00%20tarihinde%20Elif%20Kaya%20ile%20Kesim%20randevunuz%20bulunmaktad%C4%B1r.';

describe('PendingWhatsAppReminder.fromJson', () => {
  it('reads every key, the start in local time', () => {
    const read = reminder({ extra: 'ignored' });
    expect(read).toEqual({
      appointmentId: 'appt-1',
      customerName: 'Zeynep Demir',
      customerPhone: '0532 123 45 67',
      employeeName: 'Elif Kaya',
      offeringName: 'Kesim',
      startAt: new Date('2024-05-02T07:00:00Z'),
    });
    // The comparison above holds in every zone, as it compares instants; this one pins the local
    // reading, 07:00 UTC as 10:00.
    expect([read.startAt.getHours(), read.startAt.getMinutes()]).toEqual([10, 0]);
  });

  it.each([
    ['a missing "appointmentId"', { appointmentId: undefined }, /appointmentId/],
    ['a number "appointmentId"', { appointmentId: 42 }, /appointmentId/],
    ['a null "customerPhone"', { customerPhone: null }, /customerPhone/],
    ['a missing "employeeName"', { employeeName: undefined }, /employeeName/],
    ['a missing "offeringName"', { offeringName: undefined }, /offeringName/],
    ['a missing "customerName"', { customerName: undefined }, /customerName/],
    ['a "startAt" that is no instant', { startAt: 'yarın 10:00' }, /yarın/],
    ['a number "startAt"', { startAt: 1714633200000 }, /startAt/],
  ])('fails for %s', (_what, overrides, message) => {
    // The pattern ties each failure to its cause. The unreadable start is recognised by its value,
    // not its key. The numeric start is the default instant in milliseconds, refused because the
    // key must hold text.
    expect(() => reminder(overrides)).toThrow(message);
  });

  it('fails for something other than an object', () => {
    // An array is also of type "object" in JavaScript, so it has to be turned down even though its
    // one element is a valid reminder.
    expect(() => PendingWhatsAppReminder.fromJson([pendingReminderJson()])).toThrow(TypeError);
  });
});

describe('reminder texts', () => {
  it('gives the card subtitle with the local start', () => {
    expect(reminderSubtitle(reminder())).toBe('2 May 10:00 · Elif Kaya / Kesim');
  });

  it('writes the message with Turkish month names', () => {
    expect(reminderMessage(reminder({ startAt: '2024-08-15T13:30:00Z' }))).toBe(
      'Sayın Zeynep Demir, 15 Ağu 16:30 tarihinde Elif Kaya ile Kesim randevunuz bulunmaktadır.',
    );
  });

  describe('in a zone with daylight saving', () => {
    // Read while the tests are being collected, before a case has changed the zone.
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it.each([
      ['2024-05-02T07:00:00Z', '2 May 09:00 · Elif Kaya / Kesim'],
      ['2024-01-15T07:00:00Z', '15 Oca 08:00 · Elif Kaya / Kesim'],
    ])('shows %s in Berlin time', (startAt, subtitle) => {
      // The start is a fixed instant, so the zone matters only when it is formatted. The same
      // 07:00 UTC is 09:00 in May, with summer time, and 08:00 in January.
      process.env.TZ = 'Europe/Berlin';
      expect(reminderSubtitle(reminder({ startAt }))).toBe(subtitle);
    });
  });
});

describe('reminderLink', () => {
  it.each([['+90 532 123 45 67'], ['0 532 123 45 67'], ['0 (532) 123-45-67'], ['532 123 45 67']])(
    'addresses %j as the normalised number',
    (customerPhone) => {
      expect(reminderLink(reminder({ customerPhone }))).toBe(
        `https://wa.me/905321234567?text=${MESSAGE}`,
      );
    },
  );

  it.each([
    [''],
    ['telefon yok'],
    ['٠٥٣٢١٢٣٤٥٦٧'],
    ['0 212 345 67 89'],
    ['+44 7911 123456'],
    ['532 12'],
  ])('gives the link without a number for %j', (customerPhone) => {
    // The message must survive in full when no number is usable, be it empty, plain words, digits
    // of another script, a landline, a foreign number or one cut short.
    expect(reminderLink(reminder({ customerPhone }))).toBe(`https://wa.me/?text=${MESSAGE}`);
  });

  it('encodes what the names hold', () => {
    // Left as they are, "&" would end the text parameter, "#" would start the fragment and "+"
    // could be read as a space.
    expect(
      reminderLink(reminder({ customerName: 'Ayşe & Can', offeringName: 'Fön + Boya #2?' })),
    ).toBe(
      'https://wa.me/905321234567?text=Say%C4%B1n%20Ay%C5%9Fe%20%26%20Can%2C%202%20May%2010%3A00%20tarihinde%20Elif%20Kaya%20ile%20F%C3%B6n%20%2B%20Boya%20%232%3F%20randevunuz%20bulunmaktad%C4%B1r.',
    );
  });
});
