// The two screens that take a phone number come in one chunk, fetched when one of them is first shown:
// both need the number library, which the staff test reaches on its own (config/phoneCheck).
export { default as EditPhone } from './edit/EditPhone';
export { default as PhoneSetup } from './onboarding/PhoneSetup';
