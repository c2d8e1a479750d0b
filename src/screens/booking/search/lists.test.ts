/*
 * Tests the list helpers as plain functions, from matching, naming and keying single entries up to
 * `listSource`, which combines them. The tables pair an input with its exact expected result,
 * order included. Fixtures are shared between cases, and a case that needs other context spreads
 * its overrides over a copy.
 */
import { itemKey, itemName, listSource, matchEntries, searchPool, type ListContext } from './lists';

const named = (...names: string[]) => names.map((name) => ({ name }));
/**
 * Undoes `named`, so expectations can be written as plain strings.
 */
const names = (entries: unknown[]) => entries.map((entry) => (entry as { name: string }).name);

describe('matchEntries', () => {
  // 'Pediatric Dentist' stands before 'Dentist' on purpose: only then does a result with 'Dentist'
  // first prove that leading names were moved up.
  const list = named(
    'Family Medicine',
    'Pediatric Dentist',
    'Dentist',
    'Dermatology',
    'Ear (ENT)',
    'C++ Clinic',
    'Sports Medicine',
  );
  const match = (typed: string) => names(matchEntries(list, typed, (entry) => entry.name));

  // For 'den' both dentists match, but only 'Dentist' begins with it and so leads. 'dentist ped'
  // begins no name, so list order holds even though 'Dentist' begins with its first word.
  it.each([
    [
      'names that begin with the query first, then the others in list order',
      'den',
      ['Dentist', 'Pediatric Dentist'],
    ],
    ['case and outer blanks do not matter', '  DENTIST ', ['Dentist', 'Pediatric Dentist']],
    [
      'the whole query decides what leads, not a single word',
      'dentist ped',
      ['Pediatric Dentist', 'Dentist'],
    ],
    ['any one word is enough', 'family sports', ['Family Medicine', 'Sports Medicine']],
    ['words split at hyphens and colons', 'ear:c++', ['Ear (ENT)', 'C++ Clinic']],
    ['brackets match literally', '(ent)', ['Ear (ENT)']],
    ['a plus sign matches literally', 'c++', ['C++ Clinic']],
    [
      'a query that begins no name keeps the list order',
      'medicine family',
      ['Family Medicine', 'Sports Medicine'],
    ],
    ['nothing matching gives nothing', 'zzz', []],
  ])('%s', (_case, typed, expected) => {
    expect(match(typed)).toEqual(expected);
  });

  // Splitting 'derm-' gives 'derm' and an empty word, and every string includes the empty one, so
  // all seven names match. Outer blanks cause no such word, because the query is trimmed before
  // the split.
  it.each([[''], ['-'], ['derm-'], [':x']])(
    'the query %j holds an empty word and matches every entry',
    (typed) => {
      expect(match(typed)).toHaveLength(list.length);
    },
  );

  it('leaves out an entry without a text name and logs the query', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two of the three entries have no text name: one lacks the field, the other holds a number.
    // Both are skipped, and the logged query is the trimmed, lower-cased 'dent'.
    const found = matchEntries([{ name: 'Dentist' }, { uid: 'x' }, { name: 7 }], 'Dent', (entry) =>
      typeof entry.name === 'string' ? entry.name : undefined,
    );
    expect(found).toEqual([{ name: 'Dentist' }]);
    expect(log).toHaveBeenCalledWith('INDEX OF ERROR!!!! dent');
    log.mockRestore();
  });
});

describe('names and keys', () => {
  // A reason entry is an id looked up here, unlike the other kinds, whose plain text is its own
  // name.
  const conditions = { c1: 'Tooth pain' };
  // Keys are asked for at position 3. A reason's key joins text and position, which keeps a reason
  // listed in two sections apart; an unknown id has no text, leaving just '3'.
  it.each([
    ['provider', { uid: 'u1', name: 'Dentist' }, 'Dentist', 'u1'],
    ['provider', 'Family Medicine', 'Family Medicine', 'Family Medicine'],
    ['reason', 'c1', 'Tooth pain', 'Tooth pain3'],
    ['reason', 'unknown', undefined, '3'],
    ['insuranceCarrier', { id: 'i1', category: 'Acme Health', plans: [] }, 'Acme Health', 'i1'],
    ['insurancePlan', { id: 'p1', name: 'Gold' }, 'Gold', 'p1'],
  ] as const)('a %s entry %j is named %j with key %j', (kind, entry, name, key) => {
    expect(itemName(kind, entry, conditions)).toBe(name);
    expect(itemKey(kind, entry, 3, conditions)).toBe(key);
  });
});

describe('searchPool', () => {
  // The first section repeats 'a' from the second, so joining the sections would offer it twice.
  it.each([
    [
      'the second section',
      [
        { heading: 'Popular', list: ['a'] },
        { heading: 'All', list: ['a', 'b'] },
      ],
      ['a', 'b'],
    ],
    ['the only section', [{ heading: 'All', list: ['a', 'b'] }], ['a', 'b']],
    ['a plain list itself', ['a', 'b'], ['a', 'b']],
    ['nothing for an empty list', [], []],
  ])('offers %s', (_case, list, expected) => {
    expect(searchPool(list)).toEqual(expected);
  });
});

describe('listSource', () => {
  // 'c1' sits in both sections, as this specialty itself does in the list below, so a search over
  // both would return duplicates.
  const dentist = {
    uid: 'd',
    name: 'Dentist',
    conditions: [
      { heading: 'Popular', list: ['c1'] },
      { heading: 'All', list: ['c1', 'c2'] },
    ],
  };
  const specialties = [
    { heading: 'Popular Specialties', list: [dentist] },
    { heading: 'All Specialties', list: [dentist, ...named('Dermatology', 'Cardiology')] },
  ];
  // The typed texts start empty, and the limit of 40 is above the length of every list here, so
  // nothing is cut unless a case says so.
  const base: ListContext = {
    specialtyList: specialties,
    insuranceList: [
      { id: 'a', category: 'Acme Health', plans: [] },
      { id: 'b', category: 'Best Care', plans: [] },
    ],
    conditionList: { c1: 'Tooth pain', c2: 'Cleaning' },
    specialty: { uid: '', name: '', conditions: [] },
    reasonText: '',
    insuranceText: '',
    plans: [
      { id: 'g', name: 'Gold' },
      { id: 's', name: 'Silver' },
    ],
    limit: 40,
  };

  // 'de' begins both 'Dentist' and 'Dermatology' but is not in 'Cardiology'. 'clean' is compared
  // with the text 'Cleaning', yet the result holds the id 'c2'. Carriers and plans are both
  // filtered by `insuranceText`, and an empty one matches them all.
  it.each<[string, Parameters<typeof listSource>[0], Partial<ListContext>, unknown[]]>([
    ['specialty sections while nothing is typed', 'provider', {}, specialties],
    [
      'specialty matches in the second section',
      'provider',
      { specialty: { uid: '', name: 'de', conditions: [] } },
      [dentist, { name: 'Dermatology' }],
    ],
    ['reason sections of the chosen specialty', 'reason', { specialty: dentist }, dentist.conditions],
    ['reason matches by condition text', 'reason', { specialty: dentist, reasonText: 'clean' }, ['c2']],
    [
      'no reasons for a specialty without conditions',
      'reason',
      { specialty: { uid: 'x', name: 'X', conditions: [] }, reasonText: 'a' },
      [],
    ],
    ['every carrier for an empty text', 'insuranceCarrier', {}, base.insuranceList],
    ['carriers by category', 'insuranceCarrier', { insuranceText: 'best' }, [base.insuranceList[1]]],
    ['plans of the chosen carrier', 'insurancePlan', { insuranceText: 'sil' }, [{ id: 's', name: 'Silver' }]],
  ])('%s', (_case, kind, overrides, expected) => {
    expect(listSource(kind, { ...base, ...overrides })).toEqual(expected);
  });

  it('cuts a list to the limit', () => {
    // The empty text matches all 45 carriers in list order, so the cut alone decides the result:
    // 40 remain under the base limit, and carriers 0 to 2 under a limit of 3.
    const many = Array.from({ length: 45 }, (_, i) => ({
      id: String(i),
      category: `Carrier ${i}`,
      plans: [],
    }));
    expect(listSource('insuranceCarrier', { ...base, insuranceList: many })).toHaveLength(40);
    expect(listSource('insuranceCarrier', { ...base, insuranceList: many, limit: 3 })).toEqual(
      many.slice(0, 3),
    );
  });
});
