/*
 * Checks two small reducers, one for the picked provider type, insurance and reason, the other for
 * a saved e-mail. Both must ignore foreign actions by returning the same object, and both must
 * empty at log-out.
 */
import { actions, makeAction, selectItem } from '../actions';
import { SAVE_EMAIL, saveItemInitial, saveItemReducer } from './saveItemReducer';
import { selectItemInitial, selectItemReducer } from './selectItemReducer';

describe('selectItemReducer', () => {
  // The held 'Flu' shows that picking a provider type or an insurance leaves the reason alone,
  // while the reason row overwrites it.
  const before = { ...selectItemInitial(), selectItemReason: 'Flu' };

  it.each([
    ['provider', { selectItemProvider: 'Dermatology' }, 'Dermatology'],
    ['insurance', { selectItemInsurance: 'Aetna' }, 'Aetna'],
    ['reason', { selectItemReason: 'Rash' }, 'Rash'],
  ])('a %s selection sets its field', (kind, changed, value) => {
    // The kind goes through the real selectItem, so the mapping from kind to action type is tested
    // along with the reducer.
    expect(selectItemReducer(before, selectItem(value, kind)!)).toEqual({ ...before, ...changed });
  });

  it('starts empty and empties again at log-out', () => {
    expect(selectItemReducer(undefined, { type: '@@init' })).toEqual({
      selectItemProvider: '',
      selectItemInsurance: '',
      selectItemReason: '',
    });
    expect(selectItemReducer(before, makeAction(actions.logOut)!)).toEqual(selectItemInitial());
  });

  it.each([actions.setUser, actions.tick, SAVE_EMAIL])('%s returns the same slice', (type) => {
    expect(selectItemReducer(before, { type, payload: 'x' })).toBe(before);
  });
});

describe('saveItemReducer', () => {
  it('SAVE_EMAIL sets the e-mail; log-out empties it; other types leave the slice', () => {
    const saved = saveItemReducer(saveItemInitial(), { type: SAVE_EMAIL, payload: 'a@b.co' });
    expect(saved).toEqual({ email: 'a@b.co' });
    expect(saveItemReducer(saved, makeAction(actions.logOut)!)).toEqual({ email: '' });
    expect(saveItemReducer(saved, makeAction(actions.setEmail, 'c@d.co')!)).toBe(saved);
  });
});
