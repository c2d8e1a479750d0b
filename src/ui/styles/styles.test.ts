/*
 * Checks the style sheets as plain objects, without rendering anything. The component, modal and
 * page sheets are compared with the base sheets they copy, key by key, and then all the sheets are
 * searched for colours outside the palettes and for coloured, sized text without the shared font.
 * These checks read the sheets imported at the top, built for whatever window the test environment
 * reports. The last group loads fresh copies of the modules instead, because the window has to be
 * set before a sheet is built.
 */
import { NEUTRAL, SYSTEM, THEME } from '../../config/palette';
import { fontFamily } from '../fonts';
import { H, M } from '../scale';
import { buttonStyles } from './buttonStyles';
import { componentStyles } from './componentStyles';
import { inputStyles } from './inputStyles';
import { layoutStyles } from './layoutStyles';
import { fullScreenLoadingModalKeys, loadingModalKeys } from './loadingModalKeys';
import { modalStyles } from './modalStyles';
import { pageStyles } from './pageStyles';
import { textStyles } from './textStyles';

type Sheet = Record<string, Record<string, unknown>>;
const sheet = (s: object) => s as Sheet;

const bases = { buttonStyles, textStyles, layoutStyles, inputStyles };

describe('modalTitle', () => {
  it.each([
    [
      'pageStyles',
      pageStyles,
      { fontSize: H(20), textAlign: 'center', marginTop: H(24), marginBottom: H(8) },
    ],
    ['modalStyles', modalStyles, { fontSize: M(24), paddingTop: H(8), paddingBottom: 0 }],
    ['textStyles', textStyles, { fontSize: M(24), paddingTop: H(8), paddingBottom: 0 }],
  ])('read through %s', (_name, styles, expected) => {
    // `toMatchObject` ignores properties it is not given, so each row lists only what sets that
    // sheet's title apart from the shared colour and weight.
    expect(styles.modalTitle).toMatchObject({ color: NEUTRAL.DARK, fontWeight: '900', ...expected });
  });

  it('through modalStyles or textStyles is left-aligned', () => {
    // The partial match above would let an extra `textAlign` through, so its absence is checked
    // separately.
    expect(modalStyles.modalTitle).not.toHaveProperty('textAlign');
  });
});

describe('derivation of the area sheets', () => {
  it('the base sheets share no key', () => {
    // Maps each key to the names of the base sheets that hold it. Were a key in two bases, the
    // value an area sheet ends up with would depend on the order of copying, and the lookup of a
    // replaced key's original below would see only the first.
    const owners = new Map<string, string[]>();
    for (const [name, base] of Object.entries(bases)) {
      for (const key of Object.keys(base)) owners.set(key, [...(owners.get(key) ?? []), name]);
    }
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
  });

  it.each<[string, object, object[], string[]]>([
    ['componentStyles', componentStyles, [buttonStyles, textStyles], []],
    [
      'modalStyles',
      modalStyles,
      [buttonStyles, textStyles, layoutStyles],
      ['animatedViewSteps', 'headerView', 'panel', 'pullableShape'],
    ],
    [
      'pageStyles',
      pageStyles,
      [buttonStyles, inputStyles, textStyles, layoutStyles],
      ['modalTitle', 'between', 'pullableShape'],
    ],
  ])('%s copies its bases and replaces only its listed keys', (_name, area, copied, replaced) => {
    const areaSheet = sheet(area);
    for (const base of copied.map(sheet)) {
      for (const key of Object.keys(base)) {
        // The key is compared along with its value so that a failure names the entry that differs.
        if (!replaced.includes(key)) expect([key, areaSheet[key]]).toEqual([key, base[key]]);
      }
    }
    for (const key of replaced) {
      // Compares identity, not content: a replacement may equal the original in value, as
      // `between` in `pageStyles` does, but must be an object of its own.
      expect(areaSheet[key]).not.toBe(copied.map(sheet).find((base) => key in base)?.[key]);
    }
  });

  it('a replaced key takes none of the base entry properties', () => {
    expect(modalStyles.panel).not.toHaveProperty('position');
    expect(modalStyles.panel).not.toHaveProperty('backgroundColor');
    expect(Object.keys(modalStyles.headerView).sort()).toEqual(['backgroundColor', 'zIndex']);
    expect(pageStyles.pullableShape).not.toHaveProperty('backgroundColor');
  });

  it.each([
    ['modalStyles', 'pullableShape', modalStyles.pullableShape, layoutStyles.pullableShape],
    ['pageStyles', 'between', pageStyles.between, layoutStyles.between],
  ])('%s replaces %s with the same values', (_sheet, _key, replacement, original) => {
    expect(replacement).toEqual(original);
  });
});

/**
 * Membership is by exact value, so the same colour spelt differently, for instance in another
 * letter case, counts as foreign.
 */
const palette = new Set<unknown>([
  ...Object.values(THEME),
  ...Object.values(SYSTEM),
  ...Object.values(NEUTRAL),
]);
/**
 * The colour and font checks cover just the sheets listed here; a new sheet has to be added by
 * hand.
 */
const allSheets = {
  textStyles,
  buttonStyles,
  layoutStyles,
  inputStyles,
  componentStyles,
  modalStyles,
  pageStyles,
  loadingModalKeys,
  fullScreenLoadingModalKeys,
};

describe('colours and font', () => {
  const entries = Object.entries(allSheets).flatMap(([name, s]) =>
    Object.entries(sheet(s)).map(([key, style]) => [`${name}.${key}`, style] as const),
  );

  it('every colour comes from the palettes', () => {
    // The pattern takes in `color` as well as names like `backgroundColor`. Offenders are gathered
    // as `sheet.key.property=value`, so one failure shows them all.
    const literals = entries.flatMap(([where, style]) =>
      Object.entries(style)
        .filter(([property, value]) => /color$/i.test(property) && !palette.has(value))
        .map(([property, value]) => `${where}.${property}=${String(value)}`),
    );
    expect(literals).toEqual([]);
  });

  it('every text style with a colour and a size sets the font family', () => {
    const withoutFont = entries
      .filter(([, style]) => 'color' in style && 'fontSize' in style && style.fontFamily !== fontFamily)
      .map(([where]) => where);
    expect(withoutFont).toEqual([]);
  });
});

describe('window-derived values', () => {
  type Window = { width: number; height: number; scale: number; fontScale: number };
  // Builds the sheets for a given window. The spy must be set on the `react-native` of the
  // isolated registry, and before the sheets are required, or they would be computed from another
  // size. The scale comes from the same registry, so expected values use the same window.
  function buildFor(window: Window) {
    let built:
      { layout: Sheet; buttons: Sheet; scale: { H(n: number): number; W(n: number): number } } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn = require('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue(window);
      /* eslint-disable @typescript-eslint/no-require-imports */
      built = {
        layout: require('./layoutStyles').layoutStyles,
        buttons: require('./buttonStyles').buttonStyles,
        scale: require('../scale'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return built!;
  }

  // The rows 699 and 700 pin the step: below 700 the offset is H(55), from 700 on it is H(70).
  it.each([
    [650, 55],
    [699, 55],
    [700, 70],
    [900, 70],
  ])('a window %i high puts headerWrapper H(%i) below the top', (height, offset) => {
    const { layout, scale } = buildFor({ width: 375, height, scale: 2, fontScale: 1 });
    expect(layout.headerWrapper.marginTop).toBeCloseTo(scale.H(offset));
  });

  it('the long buttons are the window width less W(96), as it was when the sheet was built', () => {
    const { buttons, scale } = buildFor({ width: 400, height: 800, scale: 2, fontScale: 1 });
    expect(buttons.longModalButton.width).toBeCloseTo(400 - scale.W(96));
    expect(buttons.longInactiveButton.width).toBeCloseTo(400 - scale.W(96));
  });
});
