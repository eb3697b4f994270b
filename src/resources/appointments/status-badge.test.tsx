import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  appointmentStatusColorValue,
  appointmentStatuses,
  type AppointmentStatus,
} from './appointment.ts';
import { argbToCss } from '../../ui/widgets/argb.ts';
import { blendOver, contrastRatio } from '../../ui/widgets/contrast.ts';
import { badgeTextColor, TintedBadge } from '../../ui/widgets/tinted-badge.tsx';
import { StatusBadge } from './status-badge.tsx';

describe('StatusBadge', () => {
  it.each<[AppointmentStatus, string, string, string]>([
    // The text darkened from the status colour where it read below 4.5:1 on the tint.
    ['scheduled', 'Planlandı', 'rgb(23, 107, 191)', 'rgba(25, 118, 210, 0.13)'],
    ['completed', 'Tamamlandı', 'rgb(45, 121, 49)', 'rgba(46, 125, 50, 0.13)'],
    ['cancelled', 'İptal', 'rgb(106, 106, 106)', 'rgba(117, 117, 117, 0.13)'],
    ['noShow', 'Gelmedi', 'rgb(198, 40, 40)', 'rgba(198, 40, 40, 0.13)'],
    ['pendingApproval', 'Onay Bekliyor', 'rgb(175, 80, 1)', 'rgba(237, 108, 2, 0.13)'],
    ['rejected', 'Reddedildi', 'rgb(198, 40, 40)', 'rgba(198, 40, 40, 0.13)'],
  ])('shows %s as "%s" in its colour on a faint background', (status, label, color, background) => {
    render(<StatusBadge status={status} />);
    const badge = screen.getByText(label);
    expect(badge).toHaveStyle({ color, backgroundColor: background });
  });

  const cases = appointmentStatuses.flatMap((status) =>
    [0.13, 0.12].map((tint): [AppointmentStatus, number] => [status, tint]),
  );
  it.each(cases)('keeps the label of %s readable at 4.5:1 on a tint of %d', (status, tint) => {
    const argb = appointmentStatusColorValue(status);
    const background = blendOver('#FFFFFF', argbToCss(argb), tint);
    expect(contrastRatio(badgeTextColor(argb, tint), background)).toBeGreaterThanOrEqual(4.5);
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
  it('draws any label in its darkened colour on 13 % of it, semi-bold', () => {
    render(<TintedBadge label="Risk Altında" color={0xfff59e0b} />);
    expect(screen.getByText('Risk Altında')).toHaveStyle({
      // Amber reads below 4.5:1 on its own tint, so the text is darkened like the statuses'.
      color: badgeTextColor(0xfff59e0b, 0.13),
      backgroundColor: 'rgba(245, 158, 11, 0.13)',
      fontWeight: '600',
    });
  });
});
