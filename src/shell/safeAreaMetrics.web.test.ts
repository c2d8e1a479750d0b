/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

// Both the padding reader and the frame come from values that the tests set through mocks, so the
// results do not depend on what jsdom itself lays out.
describe('initialSafeAreaMetrics on the web', () => {
  // Puts the real getComputedStyle and size getters back, so one case's numbers cannot reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // Parsing stops at the unit, so '47px' gives 47; a padding with no leading number counts as 0.
  it.each([
    ['a notched phone', { top: '47px', right: '0px', bottom: '34px', left: '0px' }, [47, 0, 34, 0]],
    ['a phone on its side', { top: '0px', right: '47px', bottom: '21px', left: '47px' }, [0, 47, 21, 47]],
    ['a browser without safe areas', { top: '', right: '', bottom: '', left: '' }, [0, 0, 0, 0]],
  ])('reads the insets of %s from the safe-area paddings', (_name, padding, [top, right, bottom, left]) => {
    const probes: HTMLElement[] = [];
    // Answers with the row's paddings whichever element is asked about, and keeps that element so
    // its removal can be checked afterwards.
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probes.push(element as HTMLElement);
      return {
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      } as CSSStyleDeclaration;
    });
    const metrics = initialSafeAreaMetrics();
    expect(metrics.insets).toEqual({ top, right, bottom, left });
    expect(probes).toHaveLength(1);
    // The probe leaves the page as it found it.
    expect(probes[0].isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });

  it('gives the frame the provider itself measures: the whole document', () => {
    // The sizes are getters, hence the 'get' spies; jsdom does no layout and would report 0.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(1280);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(800);
    expect(initialSafeAreaMetrics().frame).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  });
});
