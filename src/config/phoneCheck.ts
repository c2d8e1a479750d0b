// The phone-number check, with the number library and its metadata: large, so its users import this
// module with import(), and the build keeps it out of the script every load fetches.
export { isValidPhoneNumber } from 'libphonenumber-js';
