import type { ReactNode } from 'react';
import { AreaMessage, CenteredSpinner } from '../widgets/centered.tsx';
import { errorMessage, type LoadState } from './use-load.ts';

/**
 * The result area of a screen that loads one thing, not a list: a spinner while it runs, the
 * failure after its prefix, or what `children` draws of the value.
 *
 * @example
 * <LoadResult state={state} failurePrefix="Rapor yüklenemedi: ">
 *   {(summary) => <ReportsView data={summary} />}
 * </LoadResult>
 */
export function LoadResult<T>({
  state,
  failurePrefix,
  placement,
  children,
}: {
  state: LoadState<T>;
  failurePrefix: string;
  placement?: 'centre' | 'top';
  children: (value: T) => ReactNode;
}) {
  if (state.status === 'pending') return <CenteredSpinner />;
  if (state.status === 'failed') {
    return (
      <AreaMessage placement={placement}>{failurePrefix + errorMessage(state.error)}</AreaMessage>
    );
  }
  return children(state.value);
}
