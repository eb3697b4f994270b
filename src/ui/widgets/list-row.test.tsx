import IconButton from '@mui/material/IconButton';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lodosColors } from '../../frame/theme.ts';
import { blendOver, contrastRatio } from './contrast.ts';
import { ListRow, MUTED_TEXT_COLOR } from './list-row.tsx';

describe('ListRow', () => {
  it('puts a trailing button beside the row button, not inside it', async () => {
    const open = vi.fn();
    const send = vi.fn();
    render(
      <ListRow
        title="Ayşe Yılmaz"
        subtitle="0532 123 45 67"
        onClick={open}
        chevron
        trailing={
          <IconButton aria-label="Gönder" onClick={send}>
            x
          </IconButton>
        }
      />,
    );
    const row = screen.getByRole('button', { name: 'Ayşe Yılmaz 0532 123 45 67' });
    const trailing = screen.getByRole('button', { name: 'Gönder' });
    expect(row.contains(trailing)).toBe(false);
    expect(trailing.parentElement?.closest('button, [role="button"]')).toBeNull();

    const user = userEvent.setup();
    await user.click(trailing);
    expect([send.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    await user.click(row);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty subtitle keeps its line', '', 2],
    ['no subtitle gives a row of one line', undefined, 1],
  ])('%s', (_case, subtitle, lines) => {
    const { container } = render(<ListRow title="Depo" subtitle={subtitle} onClick={() => {}} />);
    expect(container.querySelectorAll('.MuiListItemText-root > *')).toHaveLength(lines);
    expect(container.textContent).toBe('Depo');
  });

  it('lets a long title and subtitle wrap at any character', () => {
    render(<ListRow title={'A'.repeat(300)} subtitle={'B'.repeat(300)} />);
    expect(getComputedStyle(screen.getByText('A'.repeat(300))).overflowWrap).toBe('anywhere');
    expect(getComputedStyle(screen.getByText('B'.repeat(300))).overflowWrap).toBe('anywhere');
  });

  it('draws the title of an inactive record in the readable grey, an active one not', () => {
    render(
      <>
        <ListRow title="Keratin Bakımı" muted />
        <ListRow title="Fön" />
      </>,
    );
    expect(screen.getByText('Keratin Bakımı')).toHaveStyle({ color: 'rgb(93, 100, 114)' });
    expect(screen.getByText('Fön')).not.toHaveStyle({ color: 'rgb(93, 100, 114)' });
  });

  it.each(['#FFFFFF', lodosColors.background, blendOver('#FFFFFF', '#000000', 0.12)])(
    'keeps the inactive grey at 4.5:1 on %s (white, the page, a focused row)',
    (ground) => {
      expect(contrastRatio(MUTED_TEXT_COLOR, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
