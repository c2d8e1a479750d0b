/*
 * Runs one table through both sameEmail and emailSaveEnabled, since Save needs an address that is
 * valid and also differs from the stored one.
 */
import { emailSaveEnabled, sameEmail } from './emailRules';

describe('e-mail save check', () => {
  it.each([
    ['Ann@Example.COM', 'ann@example.com', true, false],
    ['  ann@example.com ', 'ann@example.com', true, false],
    ['ann@example.com', 'ann@example.com', true, false],
    ['new@example.com', 'ann@example.com', false, true],
    ['ann@example.com', '', false, true],
    ['', '', false, false],
    ['', 'ann@example.com', false, false],
    ['ann@example', '', false, false],
    ['not an address', 'ann@example.com', false, false],
  ])('"%s" against the stored "%s": same %s, Save enabled %s', (text, stored, same, enabled) => {
    expect(sameEmail(text, stored)).toBe(same);
    // An empty text is not "the same" even against an empty stored address; validity is what keeps
    // Save off there.
    expect(emailSaveEnabled(text, stored)).toBe(enabled);
  });
});
