import type { Action } from '../actions';

// A change of one slice for one action type: previous slice and payload in, next slice out.
export type Change<S> = (state: S, payload: any) => S;

// Builds a slice reducer from its defaults and a table of changes by action type. An action the table
// does not name returns the very same slice.
export function sliceReducer<S>(initial: () => S, changes: Record<string, Change<S>>) {
  return (state: S | undefined, action: Action): S => {
    const current = state === undefined ? initial() : state;
    if (!Object.prototype.hasOwnProperty.call(changes, action.type)) return current;
    return changes[action.type](current, action.payload);
  };
}

// "merge": copy the slice, then every field of the payload over it.
export function merge<S>(state: S, payload: unknown): S {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return state;
  return { ...state, ...(payload as Partial<S>) };
}
