/*
 * Compares the action catalogue with the list in CATALOGUE and checks what makeAction and
 * selectItem build or refuse. makeAction looks a type up among the catalogue's values and reports
 * a miss on the console, so a spy on console.error, renewed for every test, shows that misses are
 * reported and known types are not. selectItem maps three kinds to types outside the catalogue and
 * returns null without a console line.
 */
import { actions, INS_SELECTED, makeAction, PROV_SELECTED, REASON_SELECTED, selectItem } from './actions';
import { ACTION_TEXTS } from './sharedTexts';
import { CATALOGUE } from '../../test/catalogue';

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errorSpy.mockRestore();
});

describe('actions catalogue', () => {
  it('holds exactly its keys, in their order', () => {
    // Array equality depends on order, so a key that is moved, added or renamed in one place fails
    // here until the other follows.
    expect(Object.keys(actions)).toEqual(CATALOGUE.flat());
  });

  it.each(CATALOGUE.flat())('makeAction builds a record of %s', (key) => {
    const type = key === 'setPassword' ? 'setPasswordHash' : key;
    expect(makeAction(actions[key as keyof typeof actions], 1)).toEqual({ type, payload: 1, extra: {} });
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('makeAction', () => {
  it.each([
    ['a catalogue value with payload and extra', actions.setUser, { nameSet: true }, { a: 1 }],
    ['the password type', actions.setPassword, 'secret', undefined],
    ['a reserved type', actions.verifyPassword, undefined, undefined],
  ])('builds a record for %s', (_label, type, payload, extra) => {
    const action = makeAction(type, payload, extra);
    expect(action).toEqual({ type, payload, extra: extra ?? {} });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('gives the password record the type "setPasswordHash"', () => {
    expect(makeAction(actions.setPassword, 'pw')?.type).toBe('setPasswordHash');
  });

  it('without payload and extra yields an empty extra and no payload', () => {
    const action = makeAction(actions.tick);
    expect(action).not.toBeNull();
    expect(action?.payload).toBeUndefined();
    expect(action?.extra).toEqual({});
  });

  it('gives each record its own extra', () => {
    const first = makeAction(actions.tick);
    const second = makeAction(actions.tick);
    // Compared by identity: with one shared default object, a field written to one record's extra
    // would show up in the others.
    expect(first?.extra).not.toBe(second?.extra);
  });

  it.each([
    ['the key "setPassword" whose type differs', 'setPassword'],
    ['an unknown type', 'noSuchAction'],
    ['a selection type', PROV_SELECTED],
    ['the empty text', ''],
  ])('refuses %s with a console error and null', (_label, type) => {
    // "setPassword" is refused because the lookup runs over type texts, not keys, and that key's
    // type text is "setPasswordHash".
    expect(makeAction(type, 'x')).toBeNull();
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(ACTION_TEXTS.nonExistentAction + type);
  });

  it('writes the exact console text for a miss', () => {
    makeAction('setPassword');
    expect(errorSpy).toHaveBeenCalledWith('attempt to make non-existent action! setPassword');
  });
});

describe('selectItem', () => {
  it.each([
    ['provider', PROV_SELECTED, 'PROV_SELECTED'],
    ['insurance', INS_SELECTED, 'INS_SELECTED'],
    ['reason', REASON_SELECTED, 'REASON_SELECTED'],
  ])('kind %s gives type %s', (kind, constant, text) => {
    expect(constant).toBe(text);
    const record = selectItem('x', kind);
    expect(record).toEqual({ type: text, payload: 'x' });
    // toEqual ignores a field that is present but undefined, so the absence of extra needs its own
    // check.
    expect(record).not.toHaveProperty('extra');
  });

  // "toString" and "constructor" are inherited by every plain object; the own-property check in
  // selectItem keeps them from passing as kinds.
  it.each(['name', '', 'Provider', 'toString', 'constructor'])('kind %p gives null', (kind) => {
    expect(selectItem('x', kind)).toBeNull();
  });
});
