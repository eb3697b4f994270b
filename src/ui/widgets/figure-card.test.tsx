import TrendingUp from '@mui/icons-material/TrendingUp';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FigureCard, FigureGrid } from './figure-card.tsx';
import { blendOver, contrastRatio } from './contrast.ts';

describe('FigureCard', () => {
  it('shows a stat card: icon, value and label on the colour at 16 % with a 30 % border', () => {
    render(<FigureCard icon={TrendingUp} color={0xff14b8a6} value="₺1.250" label="Bugünkü Ciro" />);

    const card = screen.getByRole('figure', { name: 'Bugünkü Ciro' });
    expect(card).toHaveStyle({
      backgroundColor: 'rgba(20, 184, 166, 0.16)',
      border: '1px solid rgba(20, 184, 166, 0.3)',
      borderRadius: '12px',
      aspectRatio: '1.5',
    });
    expect(card.querySelector('svg')).not.toBeNull();
    expect(screen.getByText('₺1.250')).toHaveStyle({ fontSize: '18px', fontWeight: '700' });
    expect(card.querySelector('svg')).toHaveStyle({ color: 'rgba(20, 184, 166, 1)' });
    expect(screen.getByText('Bugünkü Ciro')).toHaveStyle({ fontSize: '12px', color: '#4B5563' });
  });

  it('shows a report figure without icon or border, on the colour at 10 %', () => {
    render(
      <FigureCard variant="figure" color={0xff2563eb} value="42" label="30 tamamlandı, 2 iptal" />,
    );

    const card = screen.getByRole('figure', { name: '30 tamamlandı, 2 iptal' });
    expect(card).toHaveStyle({
      backgroundColor: 'rgba(37, 99, 235, 0.1)',
      borderRadius: '12px',
      aspectRatio: '1.6',
    });
    expect(getComputedStyle(card).borderStyle).not.toBe('solid');
    expect(card.querySelector('svg')).toBeNull();
    expect(screen.getByText('42')).toHaveStyle({ fontSize: '16px', fontWeight: '700' });
  });

  it.each([
    ['stat', 0xff14b8a6, 0.16],
    ['stat', 0xfff59e0b, 0.16],
    ['figure', 0xff14b8a6, 0.1],
  ] as const)('writes the %s value in a readable shade of %s', (variant, color, fill) => {
    render(<FigureCard variant={variant} color={color} value="%45" label="Doluluk (08-20)" />);
    const shade = getComputedStyle(screen.getByText('%45')).color;
    const exact = `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;
    const background = blendOver('#F4F6F9', exact, fill);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Only as dark as it must be: a shade 2 % lighter would not read.
    const [r, g, b] = shade.match(/\d+/g)!.map(Number);
    const lighter = `rgb(${[r, g, b].map((v) => Math.min(255, Math.round(v * 1.02))).join(', ')})`;
    expect(contrastRatio(lighter, background)).toBeLessThan(4.6);
    // The same hue: the channels keep their proportions.
    const original = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    const top = original.indexOf(Math.max(...original));
    const scale = [r, g, b][top] / original[top];
    [r, g, b].forEach((v, i) => expect(Math.abs(v - original[i] * scale)).toBeLessThanOrEqual(1.5));
  });

  it('lays the cards out two to a row', () => {
    render(
      <FigureGrid>
        <FigureCard color={0xff2563eb} value="1" label="a" />
        <FigureCard color={0xff2563eb} value="2" label="b" />
      </FigureGrid>,
    );
    expect(screen.getByRole('figure', { name: 'a' }).parentElement).toHaveStyle({
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
      gap: '12px',
    });
  });
});
