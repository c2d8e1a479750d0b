/*
 * Checks the profile text helpers with tables of inputs, mainly the cases where a missing value or
 * an anonymous session must give the fallback.
 */
import { isStaleReturnRoute, joinedText, profileName, profileTitle, shownValue } from './profileValues';

describe('profile values', () => {
  it.each([
    ['Ann', false, "Ann's Profile"],
    ['Ann', true, 'Profile'],
    ['', false, 'Profile'],
    [undefined, false, 'Profile'],
  ])('the title for %s (anonymous %s) is "%s"', (first, anonymous, title) => {
    expect(profileTitle(first, anonymous)).toBe(title);
  });

  // One missing name empties the whole result, so half a name is never shown.
  it.each([
    ['Ann', 'Lee', false, 'Ann Lee'],
    ['Ann', '', false, ''],
    ['', 'Lee', false, ''],
    ['Ann', 'Lee', true, ''],
  ])('the name of %s %s (anonymous %s) is "%s"', (first, last, anonymous, name) => {
    expect(profileName(first, last, anonymous)).toBe(name);
  });

  // Date.UTC counts months from 0, so 2 is March and 11 is December. Noon keeps 31 December in its
  // month for zones less than 12 hours ahead of UTC.
  it.each([
    [0, 'Joined '],
    [undefined, 'Joined '],
    [Date.UTC(2026, 2, 15, 12), 'Joined March 2026'],
    [Date.UTC(2024, 11, 31, 12), 'Joined December 2024'],
  ])('done %s shows "%s"', (done, text) => {
    expect(joinedText(done)).toBe(text);
  });

  it.each([
    ['ann@example.com', false, 'ann@example.com'],
    ['ann@example.com', true, ''],
    [undefined, false, ''],
  ])('"%s" (anonymous %s) shows "%s"', (value, anonymous, shown) => {
    expect(shownValue(value, anonymous)).toBe(shown);
  });

  // The profile page's own name counts as stale too.
  it.each([
    ['', false],
    [undefined, false],
    ['Home', false],
    ['EditPhone', true],
    ['PatientProfile', true],
    ['CreateAppointment', true],
  ])('the return route "%s" is stale: %s', (route, stale) => {
    expect(isStaleReturnRoute(route)).toBe(stale);
  });
});
