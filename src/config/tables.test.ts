/*
 * Checks the constant tables together with the small functions that read them. sprintf is run on
 * real entries of COPY as well as on made-up texts, and the COPY checks keep the rule that sprintf
 * relies on: it fills one placeholder, so no text may hold two. Expected sentences are written out
 * in full, so a change of wording in the table fails here too.
 */
import { COPY } from './copy';
import { sprintf } from './format';
import { isListFunction, listFunctions } from './listFunctions';
import { NEUTRAL, SYSTEM, THEME } from './palette';

describe('sprintf', () => {
  it.each([
    ['fills the greeting with a name', COPY.SEARCHSCREEN_MAIN_TITLE, ', Ada', 'Hi there, Ada'],
    ['leaves the bare greeting for the empty text', COPY.SEARCHSCREEN_MAIN_TITLE, '', 'Hi there'],
    [
      'fills the middle of a text',
      COPY.ONBOARD_1B_SUB,
      '+1 201-555-0100',
      'Enter the code sent to +1 201-555-0100',
    ],
    ['keeps a text without placeholder', COPY.SEARCHSCREEN_SUBTITLE, 'x', 'What are you looking for?'],
    ['inserts "$" patterns literally', 'a %s b', "$& $' $1", "a $& $' $1 b"],
    ['fills only the first placeholder', '%s and %s', 'x', 'x and %s'],
  ])('%s', (_label, text, value, expected) => {
    expect(sprintf(text, value)).toBe(expected);
  });

  // The missing value counts as empty text, so the comma and the space in front of the placeholder
  // stay in the result.
  it('fills with the empty text when no value is given', () => {
    expect(sprintf(COPY.ONBOARD_4_MAIN)).toBe("What's your email, ?");
  });
});

describe('COPY', () => {
  it('holds the 69 texts, none of them empty', () => {
    expect(Object.keys(COPY)).toHaveLength(69);
    expect(Object.entries(COPY).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('holds at most one placeholder per text', () => {
    // Splitting gives one piece more than there are placeholders: "a %s b" gives 2 pieces, "%s and
    // %s" gives 3, so more than 2 means a second placeholder.
    const many = Object.entries(COPY).filter(([, text]) => text.split('%s').length > 2);
    expect(many).toEqual([]);
  });

  it.each([
    [
      'CHECK_IN_TEXT_1',
      'this doctor',
      'To minimize human interaction during the pandemic, this doctor offers Remote Check-In.',
    ],
    ['ONBOARD_PASS_WEAKEST', 'Ada', 'The password is too weak, Ada!'],
    ['ONBOARD_PASS_STRONG', 'Ada', "That's a great password, Ada!"],
  ] as const)('%s reads as shown when filled', (key, value, expected) => {
    expect(sprintf(COPY[key], value)).toBe(expected);
  });
});

describe('palette', () => {
  it('writes every colour as #RRGGBB, #RRGGBBAA or transparent', () => {
    // Entries keep the name beside the colour, so a failure shows which one is wrong. Lower-case
    // digits and the short #RGB form fail as well.
    const bad = [THEME, SYSTEM, NEUTRAL]
      .flatMap((table) => Object.entries(table))
      .filter(([, colour]) => !/^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent)$/.test(colour));
    expect(bad).toEqual([]);
  });
});

describe('listFunctions', () => {
  it.each([
    ['getInsurances', true],
    ['getSpecialties', true],
    ['conditions', true],
    ['getProviderList', false],
    ['INSURANCES', false],
    ['', false],
  ])('%p is a reference-list name: %p', (name, expected) => {
    // The guard goes by the values of listFunctions, not by its keys: 'getInsurances' passes and
    // 'INSURANCES' does not.
    expect(isListFunction(name)).toBe(expected);
  });

  it('names the three functions', () => {
    expect(listFunctions).toEqual({
      INSURANCES: 'getInsurances',
      SPECIALTIES: 'getSpecialties',
      CONDITIONS: 'conditions',
    });
  });
});
