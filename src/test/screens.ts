import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

/**
 * Taps the form's "Sil", checks the confirmation's title and question, and answers it with
 * `answer` ("Sil" to delete, "Vazgeç" to keep).
 */
export async function confirmDelete(
  user: UserEvent,
  texts: { title: string; message: string },
  answer: 'Sil' | 'Vazgeç' = 'Sil',
): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Sil' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(texts.title)).toBeInTheDocument();
  expect(within(dialog).getByText(texts.message)).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: answer }));
}

/** The rows of the list named `name` ("Randevular"), or of the only list. */
export function listRows(name?: string): HTMLElement[] {
  const list = name === undefined ? screen.getByRole('list') : screen.getByRole('list', { name });
  return within(list).queryAllByRole('listitem');
}

/** Types `text` into the search field with the hint `hint` and presses the keyboard's search key. */
export async function searchFor(user: UserEvent, hint: string, text: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: hint });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

/** Puts `text` in place of a form field's content, found by its label. */
export async function fillField(user: UserEvent, label: string, text: string): Promise<void> {
  const field = screen.getByLabelText(label);
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}
