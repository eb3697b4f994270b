import { StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LodosSalonApp } from './LodosSalonApp.tsx';
import { prerenderPage } from './prerender.tsx';
import { createFakeService, fakeSessionDeps } from '../test/fake-service.ts';
import { authAnswerJson } from '../test/fixtures.ts';

// The app fetches the shell's code while the sign-in runs; the test starts with it here too. Its
// first transform takes longer than a test's wait on a busy machine.
beforeAll(() => import('./HomeShell.tsx'), 60_000);

let root: Root | undefined;
let page: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  page?.remove();
  root = page = undefined;
});

/** The built page as the browser shows it before the app's script has run. */
function builtPage(): HTMLElement {
  page = document.createElement('div');
  page.id = 'root';
  page.innerHTML = prerenderPage().markup;
  document.body.append(page);
  return page;
}

/** Types as a user does into a page without any script: the value changes, React hears nothing. */
function typeBeforeTheApp(field: HTMLInputElement, text: string) {
  field.focus();
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the login screen of the built page', () => {
  it('is the login screen, with its fields and button', () => {
    const shown = builtPage();
    expect(shown.querySelector('h1')).toHaveTextContent('LODOS Dazoze');
    expect(screen.getByLabelText('E-posta')).toHaveAttribute('type', 'email');
    expect(screen.getByLabelText('Şifre')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toHaveAttribute('type', 'submit');
  });

  it('is taken over where it stands: the typed text and the focus stay, and sign-in sends them', async () => {
    const shown = builtPage();
    const email = screen.getByLabelText<HTMLInputElement>('E-posta');
    typeBeforeTheApp(email, 'elif@salon.com.tr');
    const service = createFakeService();
    service.on('POST', '/api/v1/auth/login', { json: authAnswerJson() });
    const recoverable = vi.fn();

    await act(async () => {
      root = hydrateRoot(
        shown,
        <StrictMode>
          <LodosSalonApp sessionDeps={fakeSessionDeps(service)} loginWhileRestoring />
        </StrictMode>,
        { onRecoverableError: recoverable },
      );
      await Promise.resolve();
    });

    expect(recoverable).not.toHaveBeenCalled();
    expect(screen.getByLabelText('E-posta')).toBe(email);
    expect(email).toHaveValue('elif@salon.com.tr');
    expect(email).toHaveFocus();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Şifre'), 'gizli');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    expect(service.requestsTo('POST', '/api/v1/auth/login')[0].body).toEqual({
      email: 'elif@salon.com.tr',
      password: 'gizli',
    });
  });
});
