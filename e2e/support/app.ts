import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, demoAccounts, expect, type DemoAccountName } from './fixtures.ts';

/** The login screen as the user sees it. */
export async function fillInLogin(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'E-posta' }).fill(email);
  await page.getByLabel('Şifre', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/** Opens the app and signs in with a demo account; resolves once the shell shows. */
export async function signIn(page: Page, account: DemoAccountName = 'owner') {
  await page.goto('/');
  await fillInLogin(page, demoAccounts[account].email, DEMO_PASSWORD);
  await expect(bottomBar(page)).toBeVisible();
}

export function bottomBar(page: Page) {
  return page.getByRole('navigation', { name: 'Ana menü' });
}

/** Selects a bottom tab by its short label. */
export async function openTab(page: Page, shortLabel: string) {
  await bottomBar(page).getByRole('button', { name: shortLabel, exact: true }).click();
}

/** Opens an entry of the more screen ("Diğer") and waits for its app bar. */
export async function openFromMore(page: Page, label: string) {
  await openTab(page, 'Diğer');
  await page
    .getByRole('list', { name: 'Ekranlar' })
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

/**
 * Moves the open date picker `days` days on from the day it shows, by keyboard, so that a month's
 * end is crossed like any other day, and confirms.
 */
export async function pickDaysOn(page: Page, days: number) {
  await page.getByRole('grid').getByRole('gridcell', { selected: true }).press('ArrowRight');
  for (let day = 1; day < days; day++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** What the stub in the page keeps: every address the app handed to the browser to open. */
interface OpenCapture {
  openedUrls: string[];
  /** Makes window.open fail from now on, as a blocked pop-up does. */
  blockPopups: boolean;
}

/** Records what the app opens instead of opening it; a blocked pop-up answers null. */
export async function captureOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    const capture = window as unknown as OpenCapture;
    capture.openedUrls = [];
    capture.blockPopups = false;
    window.open = (url?: string | URL) => {
      if (capture.blockPopups) return null;
      capture.openedUrls.push(String(url));
      return {} as Window;
    };
  });
}

export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as OpenCapture).openedUrls);
}

export async function blockPopups(page: Page) {
  await page.evaluate(() => {
    (window as unknown as OpenCapture).blockPopups = true;
  });
}

/** The message of a click-to-chat link, decoded, and the chat's number ("" without one). */
export function readWhatsAppLink(url: string): { phone: string; text: string } {
  const link = new URL(url);
  expect(link.origin).toBe('https://wa.me');
  return { phone: link.pathname.slice(1), text: link.searchParams.get('text') ?? '' };
}
