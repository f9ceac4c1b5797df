/** Closes the dialog that the calling component is drawn in, with an answer. */
import { useCallback } from 'react';
import { useNavigator, useRoute } from '../navigation';

export function useCloseDialog<T>(): (answer: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (answer: T) => {
      if (route) navigator.popRoute(route, answer);
    },
    [navigator, route],
  );
}
