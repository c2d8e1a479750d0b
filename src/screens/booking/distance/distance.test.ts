/*
 * Pins down the pure calculations behind the picker: spans in degrees, the starting distance and
 * the label.
 */
import { distanceLabel, firstDistance, spansFor } from './distance';

describe('spansFor', () => {
  // Latitude spans ignore the position, while longitude spans widen away from the equator: at
  // 41.88 degrees 30 miles take 0.583 instead of about 0.435.
  it.each([
    [30, 41.88, 30 / 69, 0.583],
    [1, 41.88, 0.0145, 0.0194],
    [5, 0, 5 / 69, 0.0723],
  ])('%i miles at latitude %f', (miles, latitude, latitudeDelta, longitudeDelta) => {
    const spans = spansFor(miles, latitude);
    expect(spans.latitudeDelta).toBeCloseTo(latitudeDelta, 4);
    expect(spans.longitudeDelta).toBeCloseTo(longitudeDelta, 3);
  });
});

describe('firstDistance', () => {
  const options = [1, 3, 5, 10, 30];
  // For four options the index is floor(4 / 2) = 2, hence 5; an empty list has no entry there and
  // falls back to 0.
  it.each([
    ['the configured default', options, 30, 30],
    ['the middle option when the default is 0', options, 0, 5],
    ['the middle option when the default is missing', options, undefined, 5],
    ['the upper middle of an even list', [1, 3, 5, 10], 0, 5],
    ['nothing without options or default', [], 0, 0],
  ])('%s', (_case, list, fallback, expected) => {
    expect(firstDistance(list, fallback)).toBe(expected);
  });
});

describe('distanceLabel', () => {
  it.each([
    [1, '1 mile'],
    [3, '3 miles'],
    [30, '30 miles'],
  ])('%i reads %j', (miles, label) => {
    expect(distanceLabel(miles)).toBe(label);
  });
});
