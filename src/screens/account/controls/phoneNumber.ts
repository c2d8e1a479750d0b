// Everything the account screens ask of the phone-number library, in one place: formatting as typed,
// the flag, the validity test and the validation message. Sign-in takes United States numbers only:
// "+1" and ten digits.
import { AsYouType, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import { PHONE_MESSAGES } from '../accountTexts';

const HOME_COUNTRY: CountryCode = 'US';
const COUNTRY_CODE = '+1';
const NATIONAL_DIGITS = 10;

const digitsOf = (text: string) => text.replace(/\D/g, '');

// The United States formatting of a number as it is typed.
export function formatUS(text: string): string {
  return new AsYouType(HOME_COUNTRY).input(text);
}

// What is stored: the number through the United States formatter.
export const formatPhoneForUS = formatUS;

// The onboarding field holds the number with its country code, as the flag shows it and as sign-in
// takes it: a number typed without "+" is a United States one (their area codes never start with 1,
// so a leading 1 is the country code).
function withCountryCode(raw: string): string {
  const digits = digitsOf(raw);
  if (!digits || raw.trimStart().startsWith('+')) return raw;
  return '+' + (digits.startsWith('1') ? digits : '1' + digits);
}

// Formats the new text of the onboarding field. Deleting only a formatting character (a bracket, a
// blank, a dash) takes the digit in front of it away too; otherwise the formatter would put the
// character straight back.
export function formatAsTyped(previous: string, next: string): string {
  let raw = next;
  if (next.length < previous.length && digitsOf(next) === digitsOf(previous)) {
    let at = 0;
    while (at < next.length && next[at] === previous[at]) at += 1;
    const digits = digitsOf(next);
    const before = digitsOf(previous.slice(0, at)).length;
    if (before > 0) {
      const plus = next.trimStart().startsWith('+') ? '+' : '';
      raw = plus + digits.slice(0, before - 1) + digits.slice(before);
    }
  }
  return formatUS(withCountryCode(raw));
}

// The edit field's text after a change: formatted as typed, except while the user deletes, so that a
// removed blank or bracket is not put straight back.
export function phoneFieldText(previous: string, typed: string): string {
  if (typed.length < previous.length) return typed;
  return new AsYouType().input(typed);
}

// The flag beside the edit field: the country the typed number belongs to, the United States until known.
export function phoneFlag(text: string): string {
  const typer = new AsYouType();
  typer.input(text);
  const country = typer.getCountry() ?? HOME_COUNTRY;
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

// The number split as the message reads it: whether it starts with "+1", and its other digits.
function parts(text: string): { withCode: boolean; national: string } {
  const trimmed = text.trim();
  const withCode = trimmed.startsWith(COUNTRY_CODE);
  return { withCode, national: digitsOf(withCode ? trimmed.slice(COUNTRY_CODE.length) : trimmed) };
}

// A number sign-in takes: "+1", ten digits, and valid for the parser. Letters or other signs between
// the digits make it no number at all.
export function isUSNumber(text: string): boolean {
  if (/[^\d\s()+.-]/.test(text)) return false;
  const { withCode, national } = parts(text);
  if (!withCode || national.length !== NATIONAL_DIGITS) return false;
  return parsePhoneNumberFromString(COUNTRY_CODE + national)?.isValid() === true;
}

// Why a typed number is not taken ('' when it is, or when nothing is typed). Only digits are counted,
// not brackets, blanks or dashes.
export function phoneValidationMessage(text: string, debugPhone: boolean): string {
  if (text.trim() === '' || debugPhone) return '';
  const { withCode, national } = parts(text);
  if (national.length < NATIONAL_DIGITS) return PHONE_MESSAGES.tooShort;
  if (national.length > NATIONAL_DIGITS) return PHONE_MESSAGES.tooLong;
  if (!withCode) return PHONE_MESSAGES.invalidCountryCode;
  if (!isUSNumber(text)) return PHONE_MESSAGES.invalidNumber;
  return '';
}
