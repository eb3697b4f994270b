import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FormSelect, type FormBinding } from './form-fields.tsx';

type Values = { day: string | undefined };

function Host({ initial, unmatchedText }: { initial: string | undefined; unmatchedText?: string }) {
  const [values, setValues] = useState<Values>({ day: initial });
  const form: FormBinding<Values> = {
    values,
    set: (name, value) => setValues((old) => ({ ...old, [name]: value })),
    setValues: (patch) => setValues((old) => ({ ...old, ...patch })),
    fieldErrors: {},
  };
  return (
    <>
      <FormSelect
        form={form}
        name="day"
        label="Gün"
        options={[
          { value: undefined, label: 'Yok' },
          { value: 'Friday', label: 'Cuma' },
        ]}
        unmatchedText={unmatchedText}
      />
      <output>{`Değer: ${String(values.day)}`}</output>
    </>
  );
}

describe('FormSelect with unmatchedText', () => {
  it('shows the text for a value that matches no choice, offers only the choices and keeps the value', async () => {
    render(<Host initial="Funday" unmatchedText="Funday" />);
    const dropDown = screen.getByRole('combobox', { name: 'Gün' });
    expect(dropDown).toHaveTextContent('Funday');
    // The label moves up, out of the way of the shown text.
    expect(document.getElementById(dropDown.getAttribute('aria-labelledby')!)).toHaveAttribute(
      'data-shrink',
      'true',
    );
    await userEvent.setup().click(dropDown);
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Yok', 'Cuma']);
    expect(screen.getByText('Değer: Funday')).toBeInTheDocument();
  });

  it('shows the chosen choice once one is picked', async () => {
    render(<Host initial="Funday" unmatchedText="Funday" />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Gün' }));
    await user.click(screen.getByRole('option', { name: 'Cuma' }));
    expect(screen.getByRole('combobox', { name: 'Gün' })).toHaveTextContent('Cuma');
    expect(screen.getByText('Değer: Friday')).toBeInTheDocument();
  });

  it.each([
    ['without the option', undefined],
    ['with an empty text', ''],
  ])('leaves an unmatched drop-down empty %s', (_case, unmatchedText) => {
    render(<Host initial="Funday" unmatchedText={unmatchedText} />);
    expect(
      screen
        .getByRole('combobox', { name: 'Gün' })
        .textContent?.trim()
        .replace(/\u200b/g, ''),
    ).toBe('');
  });

  it('shows a matching choice as usual', () => {
    render(<Host initial="Friday" unmatchedText="Friday" />);
    expect(screen.getByRole('combobox', { name: 'Gün' })).toHaveTextContent('Cuma');
  });
});
