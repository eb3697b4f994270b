import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { ContactButtons } from './contact-buttons.tsx';
import { WHATSAPP_FAILED } from '../../core/texts.ts';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  swapAdapter('urlLauncher', launcher);
});

/** The buttons shown for `phone` and the address each one opens. */
async function opened(phone: string): Promise<Record<string, string>> {
  renderScreen(<ContactButtons phone={phone} />);
  const result: Record<string, string> = {};
  for (const button of screen.queryAllByRole('button')) {
    await userEvent.click(button);
    result[button.textContent ?? ''] = launcher.opened.at(-1) ?? '';
  }
  return result;
}

describe('ContactButtons', () => {
  it.each([
    [
      '+90 532 111 22 33',
      { Ara: 'tel:+905321112233', "WhatsApp'tan yaz": 'https://wa.me/905321112233' },
    ],
    [
      '0532 111 22 33',
      { Ara: 'tel:05321112233', "WhatsApp'tan yaz": 'https://wa.me/905321112233' },
    ],
    // A landline is dialled, but has no chat to open.
    ['0212 444 55 66', { Ara: 'tel:02124445566' }],
    ['', {}],
    ['yok', {}],
  ])('%j opens %j', async (phone, expected) => {
    expect(await opened(phone)).toEqual(expected);
  });

  it.each([
    ['Ara', 'Arama başlatılamadı.'],
    ["WhatsApp'tan yaz", WHATSAPP_FAILED],
  ])('says so when "%s" cannot open its address', async (button, failure) => {
    launcher.answer = false;
    renderScreen(<ContactButtons phone="0532 111 22 33" />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(failure)).toBeInTheDocument();
  });
});
