import { useCallback, useEffect, useRef } from 'react';
import { useIsOnStack } from '../../frame/navigation.tsx';

/**
 * Gives a check to call after every await, before changing state, showing a snack bar or
 * navigating: true while the calling component is mounted and its screen is on the stack.
 * A result that arrives for a closed screen is dropped by checking it.
 *
 * @example
 * const isShown = useIsShown();
 * await saveSupplier(controller, id, body);
 * if (isShown()) navigator.pop(true);
 */
export function useIsShown(): () => boolean {
  const mounted = useRef(false);
  const isOnStack = useIsOnStack();
  // Set in the effect body, not at creation: StrictMode runs cleanup and effect once more.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && isOnStack(), [isOnStack]);
}
