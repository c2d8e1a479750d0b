/*
 * Pins the phone helpers used by the account screens: the validation message, the stricter
 * yes-or-no test, formatting while typing, the flag and the stored form.
 */
import {
  formatPhoneForUS,
  isUSNumber,
  phoneFieldText,
  phoneFlag,
  phoneValidationMessage,
} from './phoneNumber';

describe('phoneValidationMessage', () => {
  // The digit count is checked before the country code, so '20155501411', with 11 digits and no
  // '+1', is too long, while the ten digits of '2015550141' get as far as the country code
  // message. '+1 000 000 0000' passes both and is refused by the library. The debug flag silences
  // even a short number.
  it.each([
    ['', false, ''],
    ['+1 201', true, ''],
    ['+1 201 555', false, 'Phone number is too short'],
    ['  +1 201 555 555  ', false, 'Phone number is too short'],
    ['+1 201 555 55555', false, 'Phone number is too long'],
    ['20155501411', false, 'Phone number is too long'],
    ['2015550141', false, 'Invalid country code'],
    ['+1 000 000 0000', false, 'Invalid phone number'],
    ['+1 201 555 0141', false, ''],
    ['+1 312 555 0118', false, ''],
    // brackets, blanks and dashes are not digits
    ['+1 (201) 555-014', false, 'Phone number is too short'],
    ['(201) 555-0141', false, 'Invalid country code'],
    ['+1 (201) 555-0141', false, ''],
    ['+44 20 7946 0958', false, 'Phone number is too long'],
    ['abc', false, 'Phone number is too short'],
    ['   ', false, ''],
  ])('"%s" (debug %s) gives "%s"', (text, debug, message) => {
    expect(phoneValidationMessage(text, debug)).toBe(message);
  });
});

describe('isUSNumber', () => {
  // Letters are refused before digits are counted, so a trailing 'abc' spoils an otherwise good
  // number.
  it.each([
    ['+1 201 555 0141', true],
    ['+1 (201) 555-0141', true],
    ['+12015550141', true],
    ['2015550141', false],
    ['+1 000 000 0000', false],
    ['+1 201 555 01411', false],
    ['+44 20 7946 0958', false],
    ['+1 201 555 0141 abc', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isUSNumber(text)).toBe(valid);
  });
});

describe('phone field', () => {
  // The lengths decide: going from 6 to 7 characters formats the text, while going from 8 to 7
  // returns it untouched.
  it.each([
    ['', '+12015550141', '+1 201 555 0141'],
    ['+1 201', '+1 2015', '+1 201 5'],
    // a deletion keeps the text as the user left it
    ['+1 201 5', '+1 201 ', '+1 201 '],
    ['+1 201 ', '+1 201', '+1 201'],
  ])('after "%s", typing "%s" shows "%s"', (previous, typed, shown) => {
    expect(phoneFieldText(previous, typed)).toBe(shown);
  });

  it.each([
    ['', '🇺🇸'],
    ['+1 201 555 0141', '🇺🇸'],
    ['+44 20 7946 0958', '🇬🇧'],
  ])('"%s" shows the flag %s', (text, flag) => {
    expect(phoneFlag(text)).toBe(flag);
  });

  // The formatter does not add a country code: without '+' the digits take the national form with
  // brackets.
  it('stores the number as the United States formatter writes it', () => {
    expect(formatPhoneForUS('+12015550141')).toBe('+1 201 555 0141');
    expect(formatPhoneForUS('2015550141')).toBe('(201) 555-0141');
  });
});
