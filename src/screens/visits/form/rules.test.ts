/*
 * Pins down the questionnaire's rules and the taking of store copies, mostly as tables of inputs
 * and expected results. The percentages are checked against the mock backend's template, while the
 * other cases build small items and templates of their own. Expected messages come partly from
 * `FORM_MESSAGES` and partly as literal text, so a reworded reset message shows up here. No case
 * depends on another: fixtures are only read, and the one answers object that gets altered is
 * built anew for each use.
 */
import { mockFormTemplate } from '../../../backend/mock/data';
import { FORM_MESSAGES } from './formTexts';
import { initialCopies, takeStoreCopies, type ScreenCopies, type StoreCopies } from './loading';
import {
  applyAnswer,
  applyMask,
  completionPercent,
  failingKeys,
  frameState,
  hasUnsavedChanges,
  isAnswered,
  isValidName,
  itemFails,
  latestBirthDate,
  numberedItems,
  PHONE_MASK,
  requiredMessage,
  sectionBlocks,
  toggledBox,
  withPatientAnswers,
} from './rules';
import type { FormAnswers, FormItem, FormTemplate } from './types';

/**
 * The expected percentages rest on this template's scores, so changing a score or adding a scored
 * item shifts them.
 */
const builtIn = mockFormTemplate as FormTemplate;

/**
 * The defaults make an item that is drawn and stores its answer under "k". The fields are spread
 * last, so an explicit `Key: undefined` really removes the key.
 */
const item = (fields: Partial<FormItem>): FormItem => ({ Key: 'k', Format: 'fullBold', ...fields });
/**
 * The heading must be exactly "Full name" for the two-part rule to apply; the parts are then read
 * from "100First" and "100Last".
 */
const name = item({ Key: '100', Heading: 'Full name', Answer: 'nameInput', Required: 'true', Score: '3' });
/**
 * The odd capitals show that the heading is matched in any case. Without `Required`, only the
 * address check can fail this item.
 */
const email = item({ Heading: 'Your EMail address', Answer: 'textInput' });
/**
 * Each option has its own answer key, such as "9:A" or "9:Other"; nothing is read from the bare
 * key "9".
 */
const group = item({
  Key: '9',
  Answer: 'checkboxGroup',
  AnswerOptions: ['A', 'None', 'Other'],
  Required: 'true',
});

// Answers of the built-in template with every scored item answered.
function allScored(): FormAnswers {
  // Returns a new object on each call, so a test may delete keys from it without affecting other
  // cases. Groups need just one ticked box or one filled text to count as answered.
  return {
    '100First': 'Ada',
    '100Last': "O'Hara",
    '2': '1 Main St',
    '5': '01/02/1990',
    '7': 'Female',
    '103': 'Good',
    '9:None': 1,
    '15:Asthma': 1,
    '28:Other': 'reflux, sometimes',
    '34:None': 1,
    '47:None': 1,
    '54:None': 1,
    '59:None': 1,
    '65:None': 1,
  };
}

describe('isValidName', () => {
  // The text is trimmed and only its first apostrophe is dropped before the letters-only check.
  // "O'Hara" becomes "OHara" and passes, "O'Ha'ra" keeps its second apostrophe and fails, and a
  // lone "'" leaves nothing to match.
  it.each<[unknown, boolean]>([
    ['Ada', true],
    ['  Ada ', true],
    ["O'Hara", true],
    ["'Ada", true],
    ["O'Ha'ra", false],
    ['Mary Ann', false],
    ['Jean-Luc', false],
    ['Zoë', false],
    ['R2', false],
    ["'", false],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidName(text)).toBe(expected);
  });
});

describe('isAnswered', () => {
  // A plain answer must be truthy, so 0 counts as unanswered, the same as an unticked box. With
  // the heading "Name" the two name parts are ignored and the empty text under "100" decides.
  it.each<[string, FormItem | undefined, FormAnswers, boolean]>([
    ['no item', undefined, {}, false],
    ['no key', item({ Key: undefined }), { k: 'x' }, false],
    ['a text', item({}), { k: 'x' }, true],
    ['a blank text', item({}), { k: '  ' }, false],
    ['zero', item({}), { k: 0 }, false],
    ['one', item({}), { k: 1 }, true],
    ['missing', item({}), {}, false],
    ['a valid e-mail', email, { k: 'a@b.co' }, true],
    ['no e-mail address under an e-mail heading', email, { k: 'not mail' }, false],
    ['both name parts valid', name, { '100First': 'Ada', '100Last': 'Lovelace' }, true],
    ['a first name of two words', name, { '100First': 'Mary Ann', '100Last': 'Lee' }, false],
    [
      'a name item not headed "Full name" looks at its bare key',
      { ...name, Heading: 'Name' },
      { '100First': 'Ada', '100Last': 'Lee', '100': '' },
      false,
    ],
    ['a group with a ticked box', group, { '9:A': 1 }, true],
    ['a group with the other text', group, { '9:Other': ' x ' }, true],
    ['a group with unticked boxes and blank text', group, { '9:A': 0, '9:Other': ' ' }, false],
  ])('%s -> %s', (_label, it_, answers, expected) => {
    expect(isAnswered(it_, answers)).toBe(expected);
  });
});

describe('completionPercent of the built-in template (total 17)', () => {
  // Deleting the key, rather than blanking it, gives the same state as a question never touched.
  const without = (...keys: string[]) => {
    const answers = allScored();
    keys.forEach((key) => delete answers[key]);
    return answers;
  };
  // The share is truncated, not rounded: the name's 3 points give 3/17 = 17.6, so 17. Leaving out
  // "5" costs 1 point, 16/17 = 94.1, so 94. One invalid name part loses all 3 points, 14/17 =
  // 82.4, so 82.
  it.each<[string, FormAnswers, number]>([
    ['only both name parts', { '100First': 'Ada', '100Last': 'Lee' }, 17],
    ['everything scored but the date of birth', without('5'), 94],
    ['everything scored, the visit reason empty', allScored(), 100],
    ['no answers', {}, 0],
    ['an invalid last name', { ...allScored(), '100Last': 'L33' }, 82],
  ])('%s -> %i', (_label, answers, expected) => {
    expect(completionPercent(builtIn, answers)).toBe(expected);
  });

  // Item "a" weighs 2 and item "b" takes the score and format under test. The cases answer only
  // "a", so the result shows how much "b" weighs.
  const scored = (Score: string | undefined, Format = 'fullBold') =>
    ({
      Sections: [{ Name: 'S', Items: [item({ Key: 'a', Score: '2' }), item({ Key: 'b', Score, Format })] }],
    }) as FormTemplate;
  // With "b" at 2 the share is 2/4 = 50; at 0 or with no readable score it is 2/2 = 100. The
  // template with nothing scored needs an answers object holding some key, because empty answers
  // return 0 before any score is added up.
  it.each<[string, FormTemplate, FormAnswers, number]>([
    ['an undrawn scored item still counts', scored('2', 'plain'), { a: 'x' }, 50],
    ['a score of "0" adds no weight', scored('0'), { a: 'x' }, 100],
    ['an item without a score is left out', scored(undefined), { a: 'x' }, 100],
    ['an unreadable score is left out', scored('many'), { a: 'x' }, 100],
    ['a template with nothing scored', { Sections: [{ Name: 'S', Items: [item({})] }] }, { k: '' }, 100],
    ['no template', {}, { a: 'x' }, 0],
  ])('%s -> %i', (_label, template, answers, expected) => {
    expect(completionPercent(template, answers)).toBe(expected);
  });
});

describe('itemFails and requiredMessage', () => {
  const context = { reason: 'Back pain', dob: '03/04/1980' };
  // Neither item has an `Answer` type, so both take the plain check in `itemFails`, where a blank
  // or falsy value fails.
  const visit = item({ Heading: 'Visit Reason', Required: 'true' });
  const birth = item({ Heading: 'Date of birth', Required: 'true' });
  // The last two columns are the message text and the reset value; a null text means the item
  // passes. `Required: 'false'` still makes an item required, since any non-empty string does. A
  // malformed e-mail address fails even when the item is not required.
  it.each<[string, FormItem, FormAnswers, string | null, string | null]>([
    ['required text missing', item({ Required: 'true' }), {}, FORM_MESSAGES.required, null],
    ['required blank text', item({ Required: 'false' }), { k: ' ' }, FORM_MESSAGES.required, null],
    ['required text given', item({ Required: 'true' }), { k: 'x' }, null, null],
    ['not required and missing', item({}), {}, null, null],
    ['bad e-mail, not required', email, { k: 'nope' }, FORM_MESSAGES.required, null],
    ['good e-mail', email, { k: 'me@example.com' }, null, null],
    [
      'general health',
      item({ Heading: 'General Health', Required: 'true' }),
      {},
      FORM_MESSAGES.generalHealth,
      null,
    ],
    ['visit reason', visit, { k: '' }, 'Cannot be left blank. Reset to Back pain', 'Back pain'],
    ['date of birth', birth, {}, 'Cannot be left blank. Reset to 03/04/1980', '03/04/1980'],
    ['first name fails', name, { '100First': 'Mary Ann', '100Last': 'Lee' }, FORM_MESSAGES.firstName, null],
    ['last name fails', name, { '100First': 'Ada', '100Last': '' }, FORM_MESSAGES.lastName, null],
    ['both names empty', name, {}, FORM_MESSAGES.firstAndLast, null],
    ['group unanswered', group, { '9:A': 0 }, FORM_MESSAGES.required, null],
    ['group answered', group, { '9:None': 1 }, null, null],
    [
      'unknown answer type, required',
      item({ Answer: 'slider', Required: 'true' }),
      {},
      FORM_MESSAGES.required,
      null,
    ],
  ])('%s', (_label, it_, answers, text, reset) => {
    // `requiredMessage` returns a text even for an item that passes, so `itemFails` has to be
    // asked first.
    const fails = itemFails(it_, answers);
    expect(fails ? requiredMessage(it_, answers, context) : null).toEqual(
      text === null ? null : reset === null ? { text } : { text, reset },
    );
  });

  // A reset value of only spaces counts as none: the text shortens to "Cannot be left blank" and
  // `reset` is an empty string, not the spaces. The date of birth and the visit reason each read
  // their own context field and never fall back on the other.
  it.each<[string, FormItem, { reason: string; dob: string }, string, string]>([
    [
      'a date of birth on record',
      birth,
      { reason: '', dob: '03/04/1980' },
      'Cannot be left blank. Reset to 03/04/1980',
      '03/04/1980',
    ],
    ['no date of birth on record', birth, { reason: 'Back pain', dob: '' }, 'Cannot be left blank', ''],
    [
      'a visit reason in the search',
      visit,
      { reason: 'Back pain', dob: '' },
      'Cannot be left blank. Reset to Back pain',
      'Back pain',
    ],
    // Nothing to reset to: no offer of an empty text.
    ['no visit reason in the search', visit, { reason: '', dob: '03/04/1980' }, 'Cannot be left blank', ''],
    ['a blank visit reason in the search', visit, { reason: '  ', dob: '' }, 'Cannot be left blank', ''],
  ])('the blank message with %s', (_label, it_, given, text, reset) => {
    expect(requiredMessage(it_, {}, given)).toEqual({ text, reset });
  });

  // Under the "filled" rule a name part only has to be non-blank. "R2" therefore passes here,
  // though the default "letters" rule rejects it.
  it.each<[string, FormAnswers, boolean]>([
    ['a digit in a part passes the review rule', { '100First': 'R2', '100Last': 'D2' }, false],
    ['a blank part fails it', { '100First': 'Ada', '100Last': ' ' }, true],
  ])('review: %s', (_label, answers, fails) => {
    expect(itemFails(name, answers, 'filled')).toBe(fails);
  });
});

describe('failingKeys', () => {
  it('keeps the first section apart and skips undrawn items', () => {
    // Item "u" is required and unanswered, but its format is not a drawn one, so it must not be
    // reported. Otherwise the user would be held up by a question that is not on the screen.
    const template: FormTemplate = {
      Sections: [
        {
          Name: 'A',
          Items: [item({ Key: 'a', Required: 'true' }), item({ Key: 'u', Required: 'true', Format: 'x' })],
        },
        { Name: 'B', Items: [item({ Key: 'b', Required: 'true' }), item({ Key: 'c', Required: 'true' })] },
      ],
    };
    expect(failingKeys(template, { c: 'done' })).toEqual({ first: ['a'], later: ['b'] });
  });
});

describe('frameState', () => {
  // Key "a" is both failing and focused, and failing wins. It sits in the `later` list, which
  // shows that both lists are looked at and not just `first`.
  it.each<[string, string | null, string]>([
    ['a', 'a', 'failing'],
    ['b', 'b', 'focused'],
    ['b', null, 'idle'],
    ['c', 'b', 'idle'],
  ])('%s with focus %s -> %s', (key, focused, expected) => {
    expect(frameState(key, { first: ['x'], later: ['a'] }, focused)).toBe(expected);
  });
});

describe('applyAnswer', () => {
  const firstKeys = ['100First'];
  // "Ada " is stored as "Ada" and asks for the focus to move, because the trailing space ends the
  // first name. A lone space has no name in it, so it is kept as typed and the focus stays. Only
  // keys listed in `firstKeys` behave this way. Under only-if-empty, 0 counts as empty and is
  // replaced.
  it.each<[string, FormAnswers, string, unknown, boolean, FormAnswers, boolean]>([
    ['stores a value', {}, 'k', 'v', false, { k: 'v' }, false],
    ['only-if-empty keeps a truthy value', { k: 'v' }, 'k', '', true, { k: 'v' }, false],
    ['only-if-empty fills a missing key', {}, 'k', '', true, { k: '' }, false],
    ['only-if-empty replaces a falsy value', { k: 0 }, 'k', '', true, { k: '' }, false],
    ['a first name with a trailing space', {}, '100First', 'Ada ', false, { '100First': 'Ada' }, true],
    ['a blank first name stays as typed', {}, '100First', ' ', false, { '100First': ' ' }, false],
    ['a trailing space elsewhere', {}, '100Last', 'Lee ', false, { '100Last': 'Lee ' }, false],
  ])('%s', (_label, answers, key, value, onlyIfEmpty, expected, moves) => {
    expect(applyAnswer(answers, key, value, onlyIfEmpty, firstKeys)).toEqual({
      answers: expected,
      moveToLastName: moves,
    });
  });

  // Only the number 1 means ticked. The string "1" is treated as unticked and so becomes 1.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
    ['1', 1],
  ])('a box holding %j becomes %j', (value, expected) => {
    expect(toggledBox(value)).toBe(expected);
  });
});

describe('sectionBlocks', () => {
  const half = (Key: string) => item({ Key, Format: 'halfBold' });
  const full = (Key: string) => item({ Key });
  // Writes each block as a short text: a full item is its key, a pair is "a|b", and a half with no
  // partner is "c|".
  const shape = (items: FormItem[]) =>
    sectionBlocks(items).map((b) =>
      b.kind === 'item' ? b.item.Key : `${b.left.item.Key}|${b.right?.item.Key ?? ''}`,
    );
  // A half waits for a partner only until the next item. Anything that is not a half closes it as
  // a lone cell, even an item that is not itself drawn.
  it.each<[string, FormItem[], string[]]>([
    ['three halves', [half('a'), half('b'), half('c')], ['a|b', 'c|']],
    ['a half before a full item', [half('a'), full('b'), half('c'), half('d')], ['a|', 'b', 'c|d']],
    [
      'an undrawn item ends the pending half',
      [half('a'), item({ Key: 'x', Format: '' }), full('b')],
      ['a|', 'b'],
    ],
    ['full items only', [full('a'), full('b')], ['a', 'b']],
  ])('%s', (_label, items, expected) => {
    expect(shape(items)).toEqual(expected);
  });
});

it('numbers the numbered items across sections', () => {
  const template: FormTemplate = {
    Sections: [
      { Name: 'A', Items: [item({ Format: 'numberedRadio' }), item({})] },
      { Name: 'B', Items: [item({}), item({ Format: 'numberedRadio', Answer: 'textInput' })] },
    ],
  };
  // The keys use the item's position among all items of its section, while the numbers run on
  // across sections: the second item of the second section is "1.1" with number 2. The format
  // alone decides, so an item with a text input is numbered too.
  expect([...numberedItems(template)]).toEqual([
    ['0.0', 1],
    ['1.1', 2],
  ]);
});

describe('small rules', () => {
  // Fixed characters are written only while digits are still left to place. "(111)" therefore
  // comes back as "(111", and the bracket returns with the fourth digit, as in "(111) 2". Digits
  // beyond the tenth are dropped.
  it.each([
    ['', ''],
    ['1', '(1'],
    ['1112', '(111) 2'],
    ['(111) 234 56789999', '(111) 234 5678'],
    ['(111)', '(111'],
  ])('phone mask of %j -> %j', (typed, expected) => {
    expect(applyMask(PHONE_MASK, typed)).toBe(expected);
  });

  // Thirteen years before February 29, 2028 is a year without that day, so the date falls back to
  // 02/28/2015. The times carry no zone and are read as local noon, which keeps the expected day
  // the same on any machine.
  it.each([
    ['2027-01-01T12:00:00', '01/01/2014'],
    ['2028-02-29T12:00:00', '02/28/2015'],
  ])('latest birth date on %s is %s', (today, expected) => {
    expect(latestBirthDate(new Date(today))).toBe(expected);
  });

  const patientTemplate = (birth: FormItem, sex: FormItem): FormTemplate => ({
    Sections: [{ Name: 'P', Items: [{ Key: '1', Answer: 'textInput' }, birth, sex] }],
  });
  const birthItem: FormItem = { Key: '5', Heading: 'Date of birth', Answer: 'dateInput' };
  const sexItem: FormItem = { Key: '7', Heading: 'Sex', Answer: 'radio', AnswerOptions: ['Female', 'Male'] };
  const asked = patientTemplate(birthItem, sexItem);
  // The record wins over a saved answer only where it holds a value and the template asks the
  // matching kind of question under that key: `dateInput` for "5", a choice type for "7". In the
  // other cases "old" and "Male" must survive, since overwriting them would put a birth date or
  // sex into an unrelated answer.
  it.each<[string, string, string, FormTemplate, FormAnswers]>([
    ['a date of birth and no sex', '01/02/1990', '', asked, { x: 1, '5': '01/02/1990', '7': 'Male' }],
    ['a sex and no date of birth', '', 'Female', asked, { x: 1, '5': 'old', '7': 'Female' }],
    ['both', '01/02/1990', 'Female', asked, { x: 1, '5': '01/02/1990', '7': 'Female' }],
    ['neither', '', '', asked, { x: 1, '5': 'old', '7': 'Male' }],
    [
      'both, in a template whose "5" and "7" ask other things',
      '01/02/1990',
      'Female',
      patientTemplate({ Key: '5', Answer: 'textInput' }, { Key: '7', Answer: 'checkbox' }),
      { x: 1, '5': 'old', '7': 'Male' },
    ],
    [
      'both, in a template without "5" and "7"',
      '01/02/1990',
      'Female',
      { Sections: [{ Name: 'P', Items: [{ Key: '1', Answer: 'textInput' }] }] },
      { x: 1, '5': 'old', '7': 'Male' },
    ],
    ['both, without a template', '01/02/1990', 'Female', {}, { x: 1, '5': 'old', '7': 'Male' }],
  ])('patient answers with %s', (_label, dob, gender, template, expected) => {
    expect(withPatientAnswers({ x: 1, '5': 'old', '7': 'Male' }, dob, gender, template)).toEqual(expected);
  });

  it('the patient record fills an unanswered "5" and "7" only with what it holds', () => {
    // An empty sex on the record must not add a "7" holding an empty text.
    expect(withPatientAnswers({}, '01/02/1990', '', asked)).toEqual({ '5': '01/02/1990' });
  });

  // Before loading is done nothing counts as unsaved, whatever the two objects hold. After that
  // they are compared by content, so equal copies are no change, while an added key with an empty
  // text is one.
  it.each<[boolean, FormAnswers, FormAnswers, boolean]>([
    [true, { a: '' }, {}, true],
    [true, { a: 1 }, { a: 1 }, false],
    [false, { a: 1 }, {}, false],
  ])('unsaved changes when loaded %s: %j vs %j -> %s', (loaded, answers, stored, expected) => {
    expect(hasUnsavedChanges(loaded, answers, stored)).toBe(expected);
  });
});

describe('takeStoreCopies', () => {
  // The items have no headings: the patient record is matched by key and answer type alone.
  const template: FormTemplate = {
    Name: 'T',
    Sections: [
      {
        Name: 'S',
        Items: [
          { Key: '5', Answer: 'dateInput' },
          { Key: '7', Answer: 'radio' },
        ],
      },
    ],
  };
  // By default the store is idle and empty at version 0, which equals the version of a fresh
  // screen. A case must raise the version for its answers to be taken.
  const store = (fields: Partial<StoreCopies>): StoreCopies => ({
    template: {},
    answers: {},
    version: 0,
    working: false,
    dob: '',
    gender: '',
    ...fields,
  });
  const loadedScreen: ScreenCopies = {
    ...initialCopies(),
    template,
    templateLoaded: true,
    answersLoaded: true,
  };
  // In the template-only case version 0 matches `loadedVersion`, so the answers stay untaken. For
  // another form's copies, the answers are recognised by version and the template by object
  // identity. That is why version 6 is accepted after 5 while the same template object is still
  // refused.
  it.each<[string, ScreenCopies, StoreCopies, object, Partial<ScreenCopies> | null]>([
    [
      'nothing while the store works',
      initialCopies(),
      store({ template, working: true, version: 5 }),
      {},
      null,
    ],
    ['nothing from an empty store', initialCopies(), store({ version: 5 }), {}, null],
    [
      'nothing once both are loaded',
      loadedScreen,
      store({ template, version: 9, answers: { a: 1 } }),
      {},
      null,
    ],
    [
      'the template alone, answers not yet loaded',
      initialCopies(),
      store({ template }),
      {},
      { template, templateLoaded: true, answersLoaded: false },
    ],
    [
      'both, with the patient record over "5" and "7"',
      initialCopies(),
      store({ template, answers: { a: 1, '7': 'Male' }, version: 5, dob: '01/02/1990' }),
      {},
      {
        template,
        answers: { a: 1, '5': '01/02/1990', '7': 'Male' },
        answersLoaded: true,
        templateLoaded: true,
        loadedVersion: 5,
      },
    ],
    [
      'the patient record laid over answers taken before the template',
      { ...initialCopies(), answers: { '7': 'Male' }, answersLoaded: true, loadedVersion: 5 },
      store({ template, answers: { '7': 'Male' }, version: 5, dob: '01/02/1990', gender: 'Female' }),
      {},
      { template, answers: { '5': '01/02/1990', '7': 'Female' }, patientFilled: true },
    ],
    [
      'no answers of another form',
      initialCopies(),
      store({ template, answers: { a: 1 }, version: 5 }),
      { version: 5, template },
      null,
    ],
    [
      'newer answers after another form',
      initialCopies(),
      store({ template, answers: { a: 2 }, version: 6 }),
      { version: 5, template },
      { answers: { a: 2 }, answersLoaded: true, loadedVersion: 6, templateLoaded: false },
    ],
  ])('%s', (_label, screen, from, foreign, expected) => {
    const next = takeStoreCopies(screen, from, foreign);
    // `toMatchObject` compares only the fields a case lists, inside nested objects as well, so
    // extra keys in the answers would go unnoticed.
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });
});
