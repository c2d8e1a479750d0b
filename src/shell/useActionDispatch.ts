import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '../state/actions';

// Dispatches a catalogued action; a record that makeAction refused (null) is dropped.
export function useActionDispatch(): (action: Action | null) => void {
  const dispatch = useDispatch<Dispatch<Action>>();
  return useCallback(
    (action: Action | null) => {
      if (action) dispatch(action);
    },
    [dispatch],
  );
}
