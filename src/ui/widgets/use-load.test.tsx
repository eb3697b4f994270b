import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api-exception.ts';
import { errorMessage, useLoad } from '../scaffolds/use-load.ts';
import { prefetch, takePrefetched } from '../scaffolds/prefetch.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Runs `step` and lets the promise callbacks it sets off run, inside act. */
async function settle(step: () => void) {
  step();
  await act(async () => {});
}

describe('useLoad', () => {
  it('draws a load started ahead whose answer is here before the first paint, without a spinner', async () => {
    prefetch('ahead', () => Promise.resolve(['hazır']));
    await Promise.resolve();
    const painted: string[] = [];
    function Screen() {
      const { state } = useLoad(() => takePrefetched('ahead', () => Promise.resolve(['geç'])));
      useLayoutEffect(() => {
        painted.push(state.status);
      });
      return <p>{state.status === 'done' ? state.value.join() : 'yükleniyor'}</p>;
    }
    render(<Screen />);
    // Synchronously: what the browser would paint after the first commit.
    expect(screen.getByText('hazır')).toBeInTheDocument();
    expect(painted.at(-1)).toBe('done');
  });

  it('starts pending and holds the value of the load started on mount', async () => {
    const load = deferred<string[]>();
    const loader = vi.fn(() => load.promise);
    const { result } = renderHook(() => useLoad(loader));
    expect(result.current.state).toEqual({ status: 'pending' });
    expect(loader).toHaveBeenCalledTimes(1);
    await settle(() => load.resolve(['a']));
    expect(result.current.state).toEqual({ status: 'done', value: ['a'] });
  });

  it('holds the failure of a failed load', async () => {
    const failure = new ApiException('Sunucu hatası');
    const { result } = renderHook(() => useLoad(() => Promise.reject(failure)));
    await act(async () => {});
    expect(result.current.state).toEqual({ status: 'failed', error: failure });
  });

  it('turns a loader that throws at once into a failure', async () => {
    const failure = new TypeError('missing key');
    const { result } = renderHook(() =>
      useLoad<string>(() => {
        throw failure;
      }),
    );
    await act(async () => {});
    expect(result.current.state).toEqual({ status: 'failed', error: failure });
  });

  it('shows only the newest load, whichever finishes first', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const { result } = renderHook(() => useLoad(() => older.promise));
    act(() => result.current.reload(() => newer.promise));
    await settle(() => newer.resolve('yeni'));
    await settle(() => older.resolve('eski'));
    expect(result.current.state).toEqual({ status: 'done', value: 'yeni' });
  });

  it('goes back to pending on every reload, using the latest loader', async () => {
    let search = '';
    const loader = vi.fn((text: string) => Promise.resolve(`sonuç ${text}`));
    const { result, rerender } = renderHook(() => useLoad(() => loader(search)));
    await act(async () => {});
    search = 'ali';
    rerender();
    act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'pending' });
    await act(async () => {});
    expect(loader).toHaveBeenLastCalledWith('ali');
    expect(result.current.state).toEqual({ status: 'done', value: 'sonuç ali' });
  });

  it('keeps the old value during a reload when asked to', async () => {
    const next = deferred<number>();
    const { result } = renderHook(() => useLoad(() => Promise.resolve(1), { keepData: true }));
    await act(async () => {});
    act(() => result.current.reload(() => next.promise));
    expect(result.current.state).toEqual({ status: 'done', value: 1 });
    await settle(() => next.resolve(2));
    expect(result.current.state).toEqual({ status: 'done', value: 2 });
  });

  it('settles a refresh once its load has settled, also when it fails', async () => {
    const next = deferred<number>();
    const { result } = renderHook(() => useLoad(() => Promise.resolve(1)));
    await act(async () => {});
    let settled = false;
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh(() => next.promise);
    });
    void refreshing.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
    await settle(() => next.reject(new ApiException('Ağ hatası')));
    await expect(refreshing).resolves.toBeUndefined();
    expect(result.current.state).toEqual({
      status: 'failed',
      error: new ApiException('Ağ hatası'),
    });
  });

  it('loads once under StrictMode', async () => {
    const loader = vi.fn(() => Promise.resolve('tamam'));
    function Screen() {
      const { state } = useLoad(loader);
      return <p>{state.status === 'done' ? state.value : state.status}</p>;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(await screen.findByText('tamam')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('errorMessage', () => {
  const UNEXPECTED = 'Beklenmeyen bir hata oluştu.';

  it.each([
    [new ApiException('Sunucuya bağlanılamadı.'), 'Sunucuya bağlanılamadı.'],
    [
      new Error('Bu tarayıcı rehbere erişimi desteklemiyor.'),
      'Bu tarayıcı rehbere erişimi desteklemiyor.',
    ],
    [new TypeError('"phone": string bekleniyordu, number geldi'), UNEXPECTED],
    [new SyntaxError('Unexpected token \'<\', "<!doctype "... is not valid JSON'), UNEXPECTED],
    [new RangeError('Invalid time value'), UNEXPECTED],
    ['bozuk', 'bozuk'],
    [42, '42'],
  ])('gives the text of %o', (error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
