// Everything that needs the phone-number library and its metadata comes in this one chunk, fetched when
// it is first needed: the two screens that take a number, and the number check of the staff test.
// (A second chunk reaching the library would make the build hoist it into the script every load fetches.)
export { isValidPhoneNumber } from 'libphonenumber-js';
export { default as EditPhone } from './edit/EditPhone';
export { default as PhoneSetup } from './onboarding/PhoneSetup';
