import { describe, expect, it } from 'vitest';
import { phoneCallLink, whatsAppChatLink } from './contact-links.ts';

describe('contact links', () => {
  it.each([
    ['+90 532 111 22 33', 'tel:+905321112233', 'https://wa.me/905321112233'],
    ['0532 111 22 33', 'tel:05321112233', 'https://wa.me/905321112233'],
    ['(+90) 532-111-22-33', 'tel:+905321112233', 'https://wa.me/905321112233'],
    ['00 90 532 111 22 33', 'tel:00905321112233', 'https://wa.me/905321112233'],
    // A plus further on is no international prefix.
    ['0532 111 22 33 +1', 'tel:053211122331', undefined],
    // A landline can be called but has no WhatsApp chat.
    ['0212 444 55 66', 'tel:02124445566', undefined],
    ['+44 7911 123456', 'tel:+447911123456', undefined],
    ['', undefined, undefined],
    ['  ', undefined, undefined],
    ['yok', undefined, undefined],
    ['+', undefined, undefined],
  ])('%j: call %s, chat %s', (phone, call, chat) => {
    expect(phoneCallLink(phone)).toBe(call);
    expect(whatsAppChatLink(phone)).toBe(chat);
  });
});
