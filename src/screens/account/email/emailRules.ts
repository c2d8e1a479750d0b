import isEmail from 'validator/lib/isEmail';

// The typed address is the stored one when both are set and they match after trimming and lower-casing.
export function sameEmail(text: string, stored: string): boolean {
  if (!text || !stored) return false;
  return text.trim().toLowerCase() === stored.trim().toLowerCase();
}

export function emailSaveEnabled(text: string, stored: string): boolean {
  return !sameEmail(text, stored) && isEmail(text);
}
