import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { decimalEntry, integerEntry } from '../../core/format.ts';
import { renderScreen } from '../../test/render.tsx';
import { FormNumberField } from './form-fields.tsx';
import { FormScreen, useFormScreen } from './form-screen.tsx';

const numbers = {
  price: decimalEntry(0),
  balance: decimalEntry(0, { signed: true }),
  minutes: integerEntry(30),
  order: integerEntry(0, { signed: true }),
};
type Name = keyof typeof numbers;
type Values = Record<Name, string>;
type Sent = Record<Name, number>;

const labels: Record<Name, string> = {
  price: 'Fiyat',
  balance: 'Bakiye',
  minutes: 'Süre',
  order: 'Sıralama',
};

/** A form of one number field of each kind, which records every body it would send. */
function NumberForm({ sent, hideOrder = false }: { sent: Sent[]; hideOrder?: boolean }) {
  const form = useFormScreen<Values>({
    editing: false,
    initialValues: { price: '', balance: '', minutes: '', order: '' },
    save: (values) => {
      sent.push({
        price: numbers.price.read(values.price),
        balance: numbers.balance.read(values.balance),
        minutes: numbers.minutes.read(values.minutes),
        order: numbers.order.read(values.order),
      });
      return Promise.resolve();
    },
  });
  const [orderShown, setOrderShown] = useState(!hideOrder);
  return (
    <FormScreen form={form} title="Sayılar">
      {(Object.keys(numbers) as Name[])
        .filter((name) => name !== 'order' || orderShown)
        .map((name) => (
          <FormNumberField
            key={name}
            form={form}
            name={name}
            label={labels[name]}
            entry={numbers[name]}
          />
        ))}
      <button type="button" onClick={() => setOrderShown((shown) => !shown)}>
        Sıralamayı göster
      </button>
    </FormScreen>
  );
}

function field(name: Name) {
  return screen.getByRole('textbox', { name: labels[name] });
}

async function submitWith(name: Name, text: string) {
  const sent: Sent[] = [];
  renderScreen(<NumberForm sent={sent} />);
  const user = userEvent.setup();
  if (text !== '') await user.type(field(name), text);
  await user.click(screen.getByRole('button', { name: 'Oluştur' }));
  return { sent, user };
}

const ERROR = 'Geçerli bir sayı girin.';

describe('the number rule of every number field', () => {
  it.each<[Name, string, number | 'error']>([
    // Empty text gives the field's fallback.
    ['price', '', 0],
    ['price', '   ', 0],
    ['minutes', '', 30],
    ['minutes', '  ', 30],
    // A decimal takes either separator as its point.
    ['price', '150,50', 150.5],
    ['price', '150.50', 150.5],
    ['price', '12,5', 12.5],
    ['price', ' 12,5 ', 12.5],
    ['price', '150.0', 150],
    ['price', '150', 150],
    ['price', ',5', 0.5],
    ['price', '12,', 12],
    ['price', '0', 0],
    ['balance', '-12,5', -12.5],
    // Grouping, two separators, letters, exponents and signs where none are allowed.
    ['price', '1.250,50', 'error'],
    ['price', '7.500,00', 'error'],
    ['price', '1,250.50', 'error'],
    ['price', 'abc', 'error'],
    ['price', '12a', 'error'],
    ['price', '1 250', 'error'],
    ['price', '1e3', 'error'],
    ['price', ',', 'error'],
    ['price', '-5', 'error'],
    ['price', '+5', 'error'],
    ['balance', '-', 'error'],
    ['balance', '--1', 'error'],
    ['balance', '1-', 'error'],
    // An integer takes digits only.
    ['minutes', '45', 45],
    ['minutes', '007', 7],
    ['order', '-3', -3],
    ['minutes', '2.5', 'error'],
    ['minutes', '2,5', 'error'],
    ['minutes', '45.0', 'error'],
    ['minutes', '-5', 'error'],
    ['minutes', 'abc', 'error'],
    ['order', '3-', 'error'],
  ])('%s holding %j gives %s', async (name, text, expected) => {
    const { sent } = await submitWith(name, text);
    if (expected === 'error') {
      expect(field(name)).toHaveAccessibleDescription(ERROR);
      expect(field(name)).toHaveAttribute('aria-invalid', 'true');
      expect(sent).toEqual([]);
    } else {
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0][name]).toBe(expected);
      expect(screen.queryByText(ERROR)).not.toBeInTheDocument();
    }
  });

  it('sends once the text is corrected, and marks only the field at fault', async () => {
    const { sent, user } = await submitWith('price', '1.250,50');
    expect(field('minutes')).not.toHaveAttribute('aria-invalid', 'true');
    await user.clear(field('price'));
    await user.type(field('price'), '1250,50');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].price).toBe(1250.5);
    expect(screen.queryByText(ERROR)).not.toBeInTheDocument();
  });

  it('drops the check of a field no longer shown; the body builder still refuses its text', async () => {
    const { sent, user } = await submitWith('order', 'abc');
    expect(sent).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Sıralamayı göster' }));
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(ERROR));
    expect(sent).toEqual([]);
  });

  it('asks for the keyboard of its kind', () => {
    renderScreen(<NumberForm sent={[]} />);
    expect(field('price')).toHaveAttribute('inputmode', 'decimal');
    expect(field('minutes')).toHaveAttribute('inputmode', 'numeric');
  });
});
