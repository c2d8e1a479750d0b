// Small pieces every sync handler uses.
import { makeAction } from '../../state/actions';

// Handlers receive the store's own operations; the state is read slice by slice.
export type AnyRecord = Record<string, any>;
export type Dispatch = (action: any) => unknown;
export type GetState = () => any;

export type Timer = ReturnType<typeof setTimeout> | undefined;

export function send(dispatch: Dispatch, type: string, payload?: unknown): void {
  const action = payload === undefined ? makeAction(type) : makeAction(type, payload);
  if (action) dispatch(action);
}

// A failure as the texts show it: "Error: message" for a raised error, the value's text otherwise.
export function describe(failure: unknown): string {
  return String(failure);
}

// The middleware calls a handler before the reducers see its action; what a handler dispatches
// after this has been awaited lands after that action.
export function afterReducers(): Promise<void> {
  return Promise.resolve();
}

export function clearTimer(timer: Timer): void {
  if (timer !== undefined) clearTimeout(timer);
}

// The slice without the listed fields.
export function without(record: AnyRecord, fields: readonly string[]): AnyRecord {
  const out: AnyRecord = {};
  for (const key of Object.keys(record)) {
    if (!fields.includes(key)) out[key] = record[key];
  }
  return out;
}
