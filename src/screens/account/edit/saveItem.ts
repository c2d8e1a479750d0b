import { SAVE_EMAIL } from '../../../state/reducers/saveItemReducer';

// The save-item action set: plain records outside the catalogue, without `extra`.
export { SAVE_EMAIL };
export const SAVE_PHONE = 'SAVE_PHONE';
export const SAVE_PASSWORD = 'SAVE_PASSWORD';

export type SaveItemAction = {
  payload: unknown;
  type: string;
};

// Only an e-mail has a place to be kept; any other kind yields no action.
export function saveItem(kind: string, value: unknown): SaveItemAction | undefined {
  if (kind === 'email') return { payload: value, type: SAVE_EMAIL };
  return undefined;
}
