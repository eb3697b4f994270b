import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppointmentStatus } from '../models/appointment.ts';
import { StatusBadge, TintedBadge } from './status-badge.tsx';

describe('StatusBadge', () => {
  it.each<[AppointmentStatus, string, string, string]>([
    ['scheduled', 'Planlandı', 'rgb(25, 118, 210)', 'rgba(25, 118, 210, 0.13)'],
    ['completed', 'Tamamlandı', 'rgb(46, 125, 50)', 'rgba(46, 125, 50, 0.13)'],
    ['cancelled', 'İptal', 'rgb(117, 117, 117)', 'rgba(117, 117, 117, 0.13)'],
    ['noShow', 'Gelmedi', 'rgb(198, 40, 40)', 'rgba(198, 40, 40, 0.13)'],
    ['pendingApproval', 'Onay Bekliyor', 'rgb(237, 108, 2)', 'rgba(237, 108, 2, 0.13)'],
    ['rejected', 'Reddedildi', 'rgb(198, 40, 40)', 'rgba(198, 40, 40, 0.13)'],
  ])('shows %s as "%s" in its colour on a faint background', (status, label, color, background) => {
    render(<StatusBadge status={status} />);
    const badge = screen.getByText(label);
    expect(badge).toHaveStyle({ color, backgroundColor: background });
  });

  it("takes another tint and bold type, as in a customer's history", () => {
    render(<StatusBadge status="completed" tint={0.12} bold />);
    expect(screen.getByText('Tamamlandı')).toHaveStyle({
      backgroundColor: 'rgba(46, 125, 50, 0.12)',
      fontWeight: '700',
    });
    expect(screen.getByText('Tamamlandı')).toHaveAttribute('data-status', 'completed');
  });
});

describe('TintedBadge', () => {
  it('draws any label in its colour on 13 % of it, semi-bold', () => {
    render(<TintedBadge label="Risk Altında" color={0xfff59e0b} />);
    expect(screen.getByText('Risk Altında')).toHaveStyle({
      color: 'rgb(245, 158, 11)',
      backgroundColor: 'rgba(245, 158, 11, 0.13)',
      fontWeight: '600',
    });
  });
});
