import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildLodosTheme } from '../../frame/theme.ts';
import type { TimeOfDay } from '../../core/dates.ts';
import { trackRequest } from '../../core/requests-in-flight.ts';
import { PickersProvider, usePickers, type Pickers } from './pickers.tsx';

function renderHost({ themed = false } = {}) {
  let pickers!: Pickers;
  function Capture() {
    pickers = usePickers();
    return null;
  }
  const host = (
    <PickersProvider>
      <Capture />
    </PickersProvider>
  );
  render(themed ? <ThemeProvider theme={buildLodosTheme()}>{host}</ThemeProvider> : host);
  return {
    pickDate(options: Parameters<Pickers['pickDate']>[0]) {
      let answer!: Promise<Date | undefined>;
      act(() => {
        answer = pickers.pickDate(options);
      });
      return answer;
    },
    pickTime(initial: TimeOfDay, label = 'Saat') {
      let answer!: Promise<TimeOfDay | undefined>;
      act(() => {
        answer = pickers.pickTime(initial, label);
      });
      return answer;
    },
  };
}

const may2024 = {
  label: 'Tarih',
  initial: new Date(2024, 4, 10, 15, 30),
  first: new Date(2024, 4, 3, 9),
  last: new Date(2024, 4, 20, 9),
};

describe('usePickers', () => {
  // The first transform of the lazy chunk takes longer than findBy* waits on a busy machine.
  beforeAll(async () => {
    await import('./pickers-impl.tsx');
  }, 30000);

  // First in the file: only the first dialog opens before the code is in the page.
  it('keeps the tapped day when the code arrives while the first dialog is open', async () => {
    // The arrival is told to the provider, which draws it again, once no answer is awaited.
    let answer!: () => void;
    const inFlight = trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    const { pickDate } = renderHost();
    const picked = pickDate(may2024);
    fireEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    answer();
    await inFlight;
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2024, 4, 15));
  });

  it('gives the chosen day at local midnight after OK', async () => {
    const { pickDate } = renderHost();
    const answer = pickDate(may2024);
    fireEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const day = await answer;
    expect(day).toEqual(new Date(2024, 4, 15));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('gives the initial day when OK is pressed at once', async () => {
    const { pickDate } = renderHost();
    const answer = pickDate(may2024);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(new Date(2024, 4, 10));
  });

  it('gives the chosen day after OK when the day tapped was the one already chosen', async () => {
    const { pickDate } = renderHost();
    const answer = pickDate(may2024);
    fireEvent.click(await screen.findByRole('gridcell', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(new Date(2024, 4, 10));
  });

  it('gives undefined on Cancel', async () => {
    const { pickDate } = renderHost();
    const answer = pickDate(may2024);
    fireEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('offers only the days from first to last, both included', async () => {
    const { pickDate } = renderHost();
    void pickDate(may2024);
    expect(await screen.findByRole('gridcell', { name: '3' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '20' })).toBeEnabled();
    expect(screen.getByRole('gridcell', { name: '2' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '21' })).toBeDisabled();
  });

  describe('in a zone with daylight saving', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('gives midnight of the day the clocks go forward', async () => {
      process.env.TZ = 'Europe/Berlin';
      const { pickDate } = renderHost();
      const answer = pickDate({
        label: 'Tarih',
        initial: new Date(2024, 2, 30),
        first: new Date(2024, 2, 1),
        last: new Date(2024, 2, 31),
      });
      fireEvent.click(await screen.findByRole('gridcell', { name: '31' }));
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      const day = (await answer)!;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
        2024, 2, 31, 0,
      ]);
      expect(day.toISOString()).toBe('2024-03-30T23:00:00.000Z');
    });
  });

  it.each([
    ['OK', { hour: 9, minute: 45 }],
    ['Cancel', undefined],
  ])('gives the time of day on %s', async (button, expected) => {
    const { pickTime } = renderHost();
    const answer = pickTime({ hour: 9, minute: 45 });
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await expect(answer).resolves.toEqual(expected);
  });

  it.each([
    ['date', 'Başlangıç'],
    ['time', 'Bitiş'],
  ])('names the %s picker after the field it fills: %s', async (kind, label) => {
    const { pickDate, pickTime } = renderHost();
    void (kind === 'date'
      ? pickDate({ ...may2024, label })
      : pickTime({ hour: 9, minute: 45 }, label));
    expect(await screen.findByRole('dialog', { name: label })).toBeVisible();
  });

  it.each(['date', 'time'])(
    'shows the %s picker in English, its OK and Cancel in the app blue',
    async (kind) => {
      const { pickDate, pickTime } = renderHost({ themed: true });
      void (kind === 'date' ? pickDate(may2024) : pickTime({ hour: 9, minute: 45 }));
      const ok = await screen.findByRole('button', { name: 'OK' });
      expect(screen.getByRole('dialog').closest('[lang]')).toHaveAttribute('lang', 'en');
      for (const button of [ok, screen.getByRole('button', { name: 'Cancel' })]) {
        expect(getComputedStyle(button).color).toBe('rgb(37, 99, 235)');
      }
    },
  );
});
