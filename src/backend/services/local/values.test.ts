/*
 * Checks the pure functions that the local backend uses to normalise, merge, compare and query
 * document values, plus path parsing and the distance helper. Inputs are literal tables and a
 * fixed clock, so nothing here touches storage or depends on order between tests. Refusals are
 * recognised by the invalid-argument code, since callers tell errors apart by it.
 */
import { BackendError } from '../types';
import { milesBetween } from './geo';
import {
  compareValues,
  mergeData,
  parseCollectionPath,
  parseDocPath,
  prepareData,
  runQuery,
  serverTimestamp,
  validateQuery,
} from './values';

/**
 * The 250 ms part makes the sub-second share visible: it must come out as 250,000,000 nanoseconds,
 * where a whole second would hide an error in the conversion.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0, 250);

describe('prepareData', () => {
  // For the date, 1500 ms gives floor(1500 / 1000) = 1 second, and the remaining 500 ms times 1e6
  // gives 500,000,000 nanoseconds. Dropping an undefined list entry would shift those after it,
  // hence the null.
  it('resolves server timestamps and dates, also nested, leaves out undefined members and writes undefined list entries as null', () => {
    expect(
      prepareData(
        {
          a: serverTimestamp(),
          b: { c: [serverTimestamp()], u: undefined },
          d: new Date(1500),
          e: undefined,
          f: null,
          g: [1, undefined, 2],
        },
        NOW,
      ),
    ).toEqual({
      a: { seconds: Math.floor(NOW / 1000), nanoseconds: 250_000_000 },
      b: { c: [{ seconds: Math.floor(NOW / 1000), nanoseconds: 250_000_000 }] },
      d: { seconds: 1, nanoseconds: 500_000_000 },
      f: null,
      g: [1, null, 2],
    });
  });

  it.each([
    [{ a: NaN }, 'a'],
    [{ a: { b: () => 1 } }, 'a.b'],
    [{ list: [1, () => 2] }, 'list[1]'],
    [{ m: new Map() }, 'm'],
    [{ '': 1 }, 'empty field name'],
  ])('refuses %p naming %s', (data, field) => {
    // Called twice because one matcher looks at the code and the other at the message, where the
    // field name need only appear as a part.
    expect(() => prepareData(data as never, NOW)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    expect(() => prepareData(data as never, NOW)).toThrow(field);
  });

  it('refuses a value that is not a record', () => {
    expect(() => prepareData([1] as never, NOW)).toThrow(BackendError);
  });
});

describe('mergeData', () => {
  // The list becomes [3], not [3, 2], since lists are not merged by index. In push only b changes,
  // and keep survives because the patch does not mention it.
  it('merges records member by member and replaces lists, texts and timestamps', () => {
    const base = { push: { a: true, b: true }, list: [1, 2], t: { seconds: 1, nanoseconds: 0 }, keep: 'x' };
    expect(mergeData(base, { push: { b: false }, list: [3], t: { seconds: 2, nanoseconds: 0 } })).toEqual({
      push: { a: true, b: false },
      list: [3],
      t: { seconds: 2, nanoseconds: 0 },
      keep: 'x',
    });
  });
});

describe('runQuery', () => {
  const rows = [
    { id: 'a', data: { patient: 'u1', timestamp: { seconds: 20, nanoseconds: 0 } } },
    { id: 'b', data: { patient: 'u2', timestamp: { seconds: 30, nanoseconds: 0 } } },
    { id: 'c', data: { patient: 'u1', timestamp: { seconds: 10, nanoseconds: 5 } } },
    { id: 'd', data: { patient: 'u1' } },
    { id: 'e', data: { patient: 'u1', timestamp: { seconds: 10, nanoseconds: 9 } } },
  ];
  // Row d has no timestamp, so it appears in the unordered results and drops out of the ordered
  // ones. Rows c and e share second 10 and are separated by nanoseconds, 5 before 9. With the
  // filter, b is gone although it is the newest, so limit 1 gives a.
  it.each([
    [{ collection: 'x' }, ['a', 'b', 'c', 'd', 'e']],
    [{ collection: 'x', where: { field: 'patient', value: 'u1' } }, ['a', 'c', 'd', 'e']],
    [{ collection: 'x', where: { field: 'patient', value: 'u3' } }, []],
    [{ collection: 'x', orderBy: { field: 'timestamp', direction: 'desc' } }, ['b', 'a', 'e', 'c']],
    [{ collection: 'x', orderBy: { field: 'timestamp', direction: 'asc' } }, ['c', 'e', 'a', 'b']],
    [
      {
        collection: 'x',
        where: { field: 'patient', value: 'u1' },
        orderBy: { field: 'timestamp', direction: 'desc' },
        limit: 1,
      },
      ['a'],
    ],
    [{ collection: 'x', limit: 2 }, ['a', 'b']],
  ])('%p gives %p', (spec, ids) => {
    // The rows are shared by all cases; runQuery sorts the new array its filter returns, so one
    // case cannot reorder the input of the next.
    expect(runQuery(rows, spec as never).map((r) => r.id)).toEqual(ids);
  });

  // Several forms saved in the same second: `limit 1` must pick the one the hosted database picks.
  const tied = ['m', 'z', 'a'].map((id) => ({
    id,
    data: { formId: 'f', timestamp: { seconds: 5, nanoseconds: 0 } },
  }));
  // The direction's sign applies to the id comparison too: descending puts z first, ascending a.
  // As the limit is cut after sorting, limit 1 returns just that first id.
  it.each([
    ['desc', ['z', 'm', 'a']],
    ['asc', ['a', 'm', 'z']],
  ] as const)('breaks ties of a %s order by document id in the same direction', (direction, ids) => {
    const spec = { collection: 'x', orderBy: { field: 'timestamp', direction } };
    expect(runQuery(tied, spec).map((r) => r.id)).toEqual(ids);
    expect(runQuery(tied, { ...spec, limit: 1 }).map((r) => r.id)).toEqual(ids.slice(0, 1));
  });

  // A collection path needs an odd number of segments, so a/b is refused as it has two. A limit
  // must be a whole number of at least 1.
  it.each([
    [{ collection: 'a/b' }],
    [{ collection: 'x', limit: 0 }],
    [{ collection: 'x', limit: 1.5 }],
    [{ collection: 'x', orderBy: { field: 'f', direction: 'up' } }],
    [{ collection: 'x', where: { field: '', value: 1 } }],
    [{ collection: 'x', where: { field: 'f', value: undefined } }],
  ])('refuses the query %p', (spec) => {
    expect(() => validateQuery(spec as never)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('compareValues', () => {
  // Values of different types are ordered by type alone: true comes before 0 because booleans rank
  // below numbers. Within a type the values count, so 2 is below 10 as numbers, but '10' is below
  // '2' as texts.
  it.each([
    [false, true, -1],
    [2, 10, -1],
    ['10', '2', -1],
    [true, 0, -1],
    [5, 'a', -1],
    [{ seconds: 1, nanoseconds: 2 }, { seconds: 1, nanoseconds: 1 }, 1],
    [null, false, -1],
  ])('%p against %p', (a, b, sign) => {
    expect(Math.sign(compareValues(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign, or sorting could depend on the order in which
    // rows arrive.
    expect(Math.sign(compareValues(b, a))).toBe(-sign);
  });
});

describe('paths', () => {
  it.each([
    ['users/u1', 'users', 'u1'],
    ['patients/u1/forms/f1', 'patients/u1/forms', 'f1'],
  ])('%s is document %s / %s', (path, collection, id) => {
    expect(parseDocPath(path)).toMatchObject({ collection, id });
  });

  // Document paths need an even number of segments, which rules out users and users/u1/forms. A
  // leading, trailing or doubled slash yields an empty segment, and the segment pattern refuses
  // that as it does a space.
  it.each(['users', 'users/', '/users/u1', 'users/u1/forms', 'users/../x', 'users/a b', '', 'users//u1'])(
    'refuses the document path %p',
    (path) => {
      expect(() => parseDocPath(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    },
  );

  it.each(['users/u1', 'a/../b/c', ''])('refuses the collection path %p', (path) => {
    expect(() => parseCollectionPath(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('milesBetween', () => {
  it('measures one degree of latitude as about 69 miles and a point to itself as 0', () => {
    // A precision of 1 accepts a difference below 0.05 miles.
    expect(milesBetween(41, -87, 42, -87)).toBeCloseTo(69.09, 1);
    expect(milesBetween(41.8781, -87.6298, 41.8781, -87.6298)).toBe(0);
  });
});
