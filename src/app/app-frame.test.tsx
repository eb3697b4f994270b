import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import { useConfirm } from '../ui/widgets/confirm-dialog.tsx';
import { Page } from '../ui/widgets/page.tsx';
import { useSnackbar } from '../ui/widgets/snackbar.tsx';
import { AppFrame } from './app-frame.tsx';
import { useNavigator } from '../frame/navigation.tsx';

function FormScreen() {
  const confirm = useConfirm();
  const showSnackbar = useSnackbar();
  const [answer, setAnswer] = useState('');
  async function ask() {
    const confirmed = await confirm({ title: 'Tedarikçiyi Sil', message: 'Emin misiniz?' });
    setAnswer(String(confirmed));
    showSnackbar(`Yanıt: ${String(confirmed)}`);
  }
  return (
    <Page title="Form">
      <button onClick={() => void ask()}>Sil</button>
      <p>{`yanıt ${answer}`}</p>
    </Page>
  );
}

function ListScreen() {
  const navigator = useNavigator();
  return (
    <Page title="Liste">
      <button onClick={() => void navigator.push(<FormScreen />)}>Aç</button>
    </Page>
  );
}

function fakeLifecycle() {
  let handler: (() => void) | undefined;
  const lifecycle: AppLifecycle = {
    onBackButton(next) {
      handler = next;
      return () => (handler = undefined);
    },
    exitApp: vi.fn(),
    onStateChange: () => () => {},
  };
  return { lifecycle, pressBack: () => act(() => handler?.()) };
}

function openFormAndDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'Aç' }));
  fireEvent.click(screen.getByRole('button', { name: 'Sil' }));
  expect(screen.getByRole('dialog', { name: 'Tedarikçiyi Sil' })).toBeInTheDocument();
}

describe('AppFrame', () => {
  it('gives the screens the confirmation dialog and the snack bar', async () => {
    render(<AppFrame root={<ListScreen />} />);
    openFormAndDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Sil' }));
    expect(await screen.findByText('Yanıt: true')).toBeInTheDocument();
  });

  it('closes an open dialog with the hardware back before it closes the screen', async () => {
    const { lifecycle, pressBack } = fakeLifecycle();
    render(<AppFrame root={<ListScreen />} lifecycle={lifecycle} />);
    openFormAndDialog();
    pressBack();
    expect(await screen.findByText('yanıt undefined')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Form');
    pressBack();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Liste');
    pressBack();
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open dialog with the browser back and keeps the screen and its history entry', async () => {
    render(<AppFrame root={<ListScreen />} />);
    openFormAndDialog();
    act(() => window.history.back());
    expect(await screen.findByText('yanıt undefined')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Form');
    act(() => window.history.back());
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Liste'),
    );
  });
});
