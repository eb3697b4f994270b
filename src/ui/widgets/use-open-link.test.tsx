import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import { swapAdapter } from '../../test/platform.ts';
import { SnackbarProvider } from './snackbar.tsx';
import { useOpenLink } from './use-open-link.ts';
import { WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  swapAdapter('urlLauncher', launcher);
});

function Opener() {
  const openLink = useOpenLink();
  const [result, setResult] = useState('');
  return (
    <>
      <button
        onClick={() =>
          void openLink('https://wa.me/905321234567?text=a', WHATSAPP_NOT_OPENED).then((r) =>
            setResult(String(r)),
          )
        }
      >
        Gönder
      </button>
      <output>{result}</output>
    </>
  );
}

function renderOpener() {
  return render(
    <SnackbarProvider>
      <Opener />
    </SnackbarProvider>,
  );
}

describe('useOpenLink', () => {
  it.each<[string, boolean | Error]>([
    ['answers false', false],
    ['throws', new Error('no activity')],
  ])("shows the caller's failure text when the launcher %s", async (_what, answer) => {
    launcher.answer = answer;
    renderOpener();

    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));

    expect(await screen.findByText(WHATSAPP_NOT_OPENED)).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('false');
    expect(launcher.opened).toEqual(['https://wa.me/905321234567?text=a']);
  });

  it('shows nothing when the link opened', async () => {
    renderOpener();

    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));

    expect(await screen.findByText('true')).toBeInTheDocument();
    expect(screen.queryByText(WHATSAPP_NOT_OPENED)).not.toBeInTheDocument();
    expect(launcher.opened).toHaveLength(1);
  });

  it('drops the failure when the screen has closed before the answer', async () => {
    let answer!: (opened: boolean) => void;
    swapAdapter('urlLauncher', {
      openExternal: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    function Host({ shown }: { shown: boolean }) {
      return <SnackbarProvider>{shown && <Opener />}</SnackbarProvider>;
    }
    const { rerender } = render(<Host shown />);

    await userEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    rerender(<Host shown={false} />);
    await act(async () => {
      answer(false);
      await Promise.resolve();
    });

    expect(screen.queryByText(WHATSAPP_NOT_OPENED)).not.toBeInTheDocument();
  });
});
