import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildLodosTheme } from '../../frame/theme.ts';
import {
  ConfirmProvider,
  useConfirm,
  type Confirm,
  type ConfirmOptions,
} from './confirm-dialog.tsx';

const deleteSupplier: ConfirmOptions = {
  title: 'Tedarikçiyi Sil',
  message: 'Bu tedarikçiyi silmek istediğinize emin misiniz?',
};

function renderHost({ themed = false } = {}) {
  let confirm!: Confirm;
  function Capture() {
    confirm = useConfirm();
    return null;
  }
  const host = (
    <ConfirmProvider>
      <Capture />
    </ConfirmProvider>
  );
  render(themed ? <ThemeProvider theme={buildLodosTheme()}>{host}</ThemeProvider> : host);
  return (options: ConfirmOptions) => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = confirm(options);
    });
    return answer;
  };
}

describe('useConfirm', () => {
  it('shows the title, the message and the two buttons, cancel first', async () => {
    const ask = renderHost();
    void ask(deleteSupplier);
    const dialog = await screen.findByRole('dialog', { name: 'Tedarikçiyi Sil' });
    expect(dialog).toHaveAccessibleDescription('Bu tedarikçiyi silmek istediğinize emin misiniz?');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Vazgeç',
      'Sil',
    ]);
  });

  it.each([
    ['Sil', true],
    ['Vazgeç', false],
  ])('answers %s with %s and closes', async (label, expected) => {
    const ask = renderHost();
    const answer = ask(deleteSupplier);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('answers undefined when dismissed by a tap outside', async () => {
    const ask = renderHost();
    const answer = ask(deleteSupplier);
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers undefined on Escape', async () => {
    const ask = renderHost();
    const answer = ask(deleteSupplier);
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });

  it('uses the given labels', async () => {
    const ask = renderHost();
    const answer = ask({ ...deleteSupplier, confirmLabel: 'Onayla', cancelLabel: 'Hayır' });
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Hayır',
      'Onayla',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Onayla' }));
    await expect(answer).resolves.toBe(true);
  });

  it('answers an older question with undefined when a newer one is asked', async () => {
    const ask = renderHost();
    const first = ask(deleteSupplier);
    const second = ask({ title: 'Randevuyu Sil', message: 'Emin misiniz?' });
    await expect(first).resolves.toBeUndefined();
    fireEvent.click(await screen.findByRole('button', { name: 'Sil' }));
    await expect(second).resolves.toBe(true);
  });

  it.each([
    ['a deletion', deleteSupplier, 'Sil', 'rgb(220, 38, 38)'],
    [
      'a rejection',
      { title: 'Talebi Reddet', message: 'Emin misiniz?', confirmLabel: 'Reddet' },
      'Reddet',
      'rgb(220, 38, 38)',
    ],
    [
      'a question that destroys nothing',
      { title: 'Bildir', message: 'Emin misiniz?', confirmLabel: 'Gönder', destructive: false },
      'Gönder',
      'rgb(20, 184, 166)',
    ],
  ])(
    'draws the confirming button of %s in its colour and "Vazgeç" in grey',
    async (_case, options, label, colour) => {
      const ask = renderHost({ themed: true });
      void ask(options);
      const confirming = await screen.findByRole('button', { name: label });
      expect(getComputedStyle(confirming).color).toBe(colour);
      expect(getComputedStyle(screen.getByRole('button', { name: 'Vazgeç' })).color).toBe(
        'rgb(75, 85, 99)',
      );
    },
  );
});
