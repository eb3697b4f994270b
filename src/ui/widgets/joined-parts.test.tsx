import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JoinedParts } from './joined-parts.tsx';

describe('JoinedParts', () => {
  it('reads as the plain join, each part kept on one line', () => {
    const { container } = render(
      <p>
        <JoinedParts parts={['%10 indirim', '3/100 kullanım', '5 Mar 2025 son']} />
      </p>,
    );
    expect(container.textContent).toBe('%10 indirim · 3/100 kullanım · 5 Mar 2025 son');
    const parts = [...container.querySelectorAll('span')];
    expect(parts.map((part) => [part.textContent, part.style.whiteSpace])).toEqual([
      ['%10 indirim', 'nowrap'],
      ['3/100 kullanım', 'nowrap'],
      ['5 Mar 2025 son', 'nowrap'],
    ]);
  });

  it('draws nothing for no parts', () => {
    const { container } = render(
      <p>
        <JoinedParts parts={[]} />
      </p>,
    );
    expect(container.textContent).toBe('');
  });
});
