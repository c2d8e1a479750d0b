import {
  AsYouType,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

import { PHONE_MESSAGES } from '../accountTexts';

const HOME_COUNTRY: CountryCode = 'US';

// The field's text after a change: formatted as typed, except while the user deletes, so that a
// removed blank or bracket is not put straight back.
export function phoneFieldText(previous: string, typed: string): string {
  if (typed.length < previous.length) return typed;
  return new AsYouType().input(typed);
}

// The flag beside the field: the country the typed number belongs to, the United States until known.
export function phoneFlag(text: string): string {
  const typer = new AsYouType();
  typer.input(text);
  const country = typer.getCountry() ?? HOME_COUNTRY;
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

export function isPhoneValid(text: string): boolean {
  return isValidPhoneNumber(text, HOME_COUNTRY);
}

// What is stored: the number through the United States formatter.
export function formatPhoneForUS(text: string): string {
  return new AsYouType(HOME_COUNTRY).input(text);
}

export function phoneValidationMessage(text: string, debugPhone: boolean): string {
  if (text === '' || debugPhone) return '';
  const trimmed = text.trim();
  const hasCountryCode = trimmed.includes('+1');
  const bare = trimmed.replace('+1', '').replace(/\s/g, '');
  if (bare.length < 10) return PHONE_MESSAGES.tooShort;
  if (bare.length > 10) return PHONE_MESSAGES.tooLong;
  if (!hasCountryCode) return PHONE_MESSAGES.invalidCountryCode;
  if (!parsePhoneNumberFromString(trimmed, HOME_COUNTRY)?.isValid()) return PHONE_MESSAGES.invalidNumber;
  return '';
}
