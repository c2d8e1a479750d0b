/*
 * Checks that an e-mail yields an action which the reducer stores in its email field, and that the
 * other kinds tried, an empty one included, yield undefined.
 */
import { saveItemReducer } from '../../../state/reducers/saveItemReducer';
import { saveItem, SAVE_EMAIL } from './saveItem';

describe('saveItem', () => {
  it('gives an e-mail action the saved-item slice keeps', () => {
    const action = saveItem('email', 'ann@example.com');
    expect(action).toEqual({ payload: 'ann@example.com', type: SAVE_EMAIL });
    expect(saveItemReducer(undefined, action as never).email).toBe('ann@example.com');
  });

  it.each(['name', 'phone', 'password', ''])('gives no action for the kind "%s"', (kind) => {
    expect(saveItem(kind, 'value')).toBeUndefined();
  });
});
