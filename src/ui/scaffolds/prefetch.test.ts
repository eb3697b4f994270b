import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetch, takePrefetched } from './prefetch.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('prefetch', () => {
  it('hands the load started at the tap to the screen, once', async () => {
    const load = vi.fn(() => Promise.resolve('erken'));
    prefetch('day', load);
    await expect(takePrefetched('day', () => Promise.resolve('geç'))).resolves.toBe('erken');
    await expect(takePrefetched('day', () => Promise.resolve('geç'))).resolves.toBe('geç');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads anew when nothing was started under the key, or it is too old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    prefetch('old', () => Promise.resolve('eski'));
    vi.setSystemTime(Date.now() + 3001);
    await expect(takePrefetched('old', () => Promise.resolve('yeni'))).resolves.toBe('yeni');
    await expect(takePrefetched('none', () => Promise.resolve('yeni'))).resolves.toBe('yeni');
  });

  it('gives the screen the failure of the load started at the tap', async () => {
    prefetch('failing', () => Promise.reject(new Error('Sunucu hatası.')));
    await expect(takePrefetched('failing', () => Promise.resolve('x'))).rejects.toThrow(
      'Sunucu hatası.',
    );
  });
});
