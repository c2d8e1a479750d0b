/*
 * Checks the scaling formulas against results worked out from the base size, and the capped
 * browser variant against makeScaling at the same size or at the caps.
 */
import {
  BASE_HEIGHT,
  BASE_WIDTH,
  MAX_WEB_LONG_SIDE,
  MAX_WEB_SHORT_SIDE,
  makeScaling,
  makeWebScaling,
} from './scaling';

describe('makeScaling', () => {
  it.each([
    ['the base phone', BASE_WIDTH, BASE_HEIGHT, 10, 10, 10],
    ['a phone twice the base', BASE_WIDTH * 2, BASE_HEIGHT * 2, 20, 20, 15],
    ['the same phone turned sideways', BASE_HEIGHT * 2, BASE_WIDTH * 2, 20, 20, 15],
  ])('%s: W, H and M of 10', (_name, width, height, w, h, m) => {
    const s = makeScaling(width, height);
    expect(s.W(10)).toBeCloseTo(w);
    expect(s.H(10)).toBeCloseTo(h);
    expect(s.M(10)).toBeCloseTo(m);
  });

  it('applies only the given share of the height scaling', () => {
    const s = makeScaling(BASE_WIDTH * 2, BASE_HEIGHT * 2);
    expect(s.M(10, 0)).toBeCloseTo(10);
    // H(10) is 20 here, so a quarter share gives 10 + (20 - 10) × 0.25 = 12.5.
    expect(s.M(10, 0.25)).toBeCloseTo(12.5);
    expect(s.M(10, 1)).toBeCloseTo(20);
  });
});

describe('makeWebScaling', () => {
  it('scales a phone-sized browser window like the phone build', () => {
    const web = makeWebScaling(390, 844);
    const phone = makeScaling(390, 844);
    expect(web.W(24)).toBeCloseTo(phone.W(24));
    expect(web.H(24)).toBeCloseTo(phone.H(24));
  });

  it.each([
    [1280, 720],
    [1920, 1080],
    [3840, 2160],
  ])('a %ix%i desktop window stops at a large phone', (width, height) => {
    // For 1280 × 720 the short side is cut from 720 to 430 and the long side from 1280 to 932, so
    // W(24) is 24 × 430 / 350, about 29.5.
    const web = makeWebScaling(width, height);
    const cap = makeScaling(MAX_WEB_SHORT_SIDE, MAX_WEB_LONG_SIDE);
    expect(web.W(24)).toBeCloseTo(cap.W(24));
    expect(web.H(24)).toBeCloseTo(cap.H(24));
  });
});
