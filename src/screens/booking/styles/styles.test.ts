/*
 * Checks the two booking sheets in two ways. The first group runs the same tests over both: which
 * keys they hold, that inherited entries arrive unchanged, and that colours and fonts come from
 * the shared definitions. The later groups look at single entries, and rebuild bookingStyles in a
 * fresh module registry for a chosen window height, because its sizes are fixed when the module
 * loads. The lists of own key names below are kept by hand and must change along with the sheets.
 */
import { NEUTRAL, SYSTEM, THEME } from '../../../config/palette';
import { fontFamily } from '../../../ui/fonts';
import { H as scaledH } from '../../../ui/scale';
import { buttonStyles } from '../../../ui/styles/buttonStyles';
import { inputStyles } from '../../../ui/styles/inputStyles';
import { layoutStyles } from '../../../ui/styles/layoutStyles';
import { textStyles } from '../../../ui/styles/textStyles';
import { bookingStyles } from './bookingStyles';
import { searchStyles } from './searchStyles';

type Sheet = Record<string, Record<string, unknown>>;
/**
 * A cast for the type checker only, so that entries can be looked up by a string key; nothing is
 * copied or checked at run time.
 */
const sheet = (s: object) => s as Sheet;

/**
 * Names are split on single spaces, so each piece but the last ends with one; without it two names
 * would run together across the join. The list also holds modalView, which the layout sheet has
 * too: being listed is what permits an entry to differ from its base.
 */
const searchOwn =
  'altIconStyle altTitleText bottomZ button buttonSizing buttonTextPadding cancelOpac cancelText caretOpac ' +
  'centerIconStyle col container crosshair emBody emCaret emIcon emTitle emergencyView emergencyZ flatItem ' +
  'flatList header iconSm iconStyle internetOval lastChunk learnView loadingIcon loadingParent longButton map ' +
  'masterView modal modalHeader modalText modalView modalViewInner moreAdjust moreIcon mt64 opacOne overlay ' +
  'redDot searchBox searchForParent searchImg searchTitleText secondCancelText secondaryOpac sectionChunk ' +
  'subtitleAdjust subtitleText titleText xAdjust';

/**
 * Includes headerWrapperView and listParent, which replace layout entries. Leaving such a name out
 * makes the base comparison fail, as the replaced value no longer equals the shared one.
 */
const bookingOwn =
  'addressText animatedView2 animatedView3 animatedViewLast animatedViewLeft animatedViewOffset ' +
  'animatedViewPrimary backParent backgroundHider bodyView bookingButton bookingOpac bookingText bottomFloat ' +
  'boxParent buttonOverlay calendar center centerRow centered checkBox checkboxBorderless checkboxSeparator ' +
  'checkboxStyle col columnView container dayCheckCol defaultWrapper disabledAdjust disabledFlagBox distText ' +
  'distanceText docImage doctorChunkBordered errorAdjust errorMessage errorWrapper firstSectionChunk flagBox ' +
  'flagParent flex fullScreen fullSize groupAdjust groupDisabled headerWrapperView horizCheckBoxIcon ' +
  'horizCheckbox icon iconStyle image imageDimensions inactiveBookingButton largePadding linkText listParent ' +
  'loadingIcon loadingParent margins ml48 mt32 navAdjust navButtonText noResults noResultsParent notCaretChunk ' +
  'pagePadding pageView parentView parentViewPadding pb60 pbFirst pbOther providerListParent pt72 pt8 px32 ' +
  'sausageFirst searchIcon sectionChunk sectionContent slotCountText sortByView spaceBetween subHeadingText ' +
  'textWidth viewMarginTop white zeroIndex';

/**
 * One row per sheet: name, sheet, the bases it spreads and its own keys. Only bookingStyles takes
 * inputStyles as well.
 */
const areas = [
  ['searchStyles', searchStyles, [buttonStyles, textStyles, layoutStyles], searchOwn.split(' ')],
  [
    'bookingStyles',
    bookingStyles,
    [buttonStyles, inputStyles, textStyles, layoutStyles],
    bookingOwn.split(' '),
  ],
] as const;

describe.each(areas)('%s', (_name, area, bases, own) => {
  const areaSheet = sheet(area);
  const baseKeys = new Set(bases.flatMap((base) => Object.keys(base)));

  it('holds the base keys and exactly its own keys beside them', () => {
    // Only names that no base has can show up as extra, so own names that also exist in a base are
    // dropped from the expected side too.
    const extra = Object.keys(areaSheet).filter((key) => !baseKeys.has(key));
    expect(extra.sort()).toEqual(own.filter((key) => !baseKeys.has(key)).sort());
    // Covers the names dropped above: modalView, for example, is skipped by the comparison but
    // still has to exist in the sheet.
    expect(own.filter((key) => !(key in areaSheet))).toEqual([]);
  });

  it('keeps the base entries it does not replace', () => {
    for (const base of bases.map(sheet)) {
      for (const key of Object.keys(base)) {
        // The key is compared along with the value so that a failure names the entry. Each base is
        // checked in turn, so two bases that define the same key differently would also fail here
        // unless the area lists the key as its own.
        if (!own.includes(key)) expect([key, areaSheet[key]]).toEqual([key, base[key]]);
      }
    }
  });

  it('takes its colours from the palettes and sets the font on every text style', () => {
    const palette = new Set<unknown>([
      ...Object.values(THEME),
      ...Object.values(SYSTEM),
      ...Object.values(NEUTRAL),
    ]);
    // Gathers the faults as "entry.property" strings. The pattern matches by ending and ignores
    // case, so color, tintColor and borderBottomColor all count, and a literal colour that no
    // palette holds is reported. The font is checked only on entries with a fontSize, which is
    // what marks a text style here.
    const faults = Object.entries(areaSheet).flatMap(([key, style]) => [
      ...Object.entries(style)
        .filter(([property, value]) => /color$/i.test(property) && !palette.has(value))
        .map(([property]) => `${key}.${property}`),
      ...('fontSize' in style && style.fontFamily !== fontFamily ? [`${key}.fontFamily`] : []),
    ]);
    // Comparing with an empty list prints all the faults at once, where one expectation per
    // property would stop at the first.
    expect(faults).toEqual([]);
  });
});

describe('replaced layout entries', () => {
  it.each([
    ['searchStyles', 'modalView', searchStyles.modalView],
    ['bookingStyles', 'headerWrapperView', bookingStyles.headerWrapperView],
    ['bookingStyles', 'listParent', bookingStyles.listParent],
  ])('%s.%s is its own value', (_sheet, key, value) => {
    expect(value).not.toEqual(sheet(layoutStyles)[key]);
  });

  it('the location sheet is light and H(320) high, the booking list area light', () => {
    expect(searchStyles.modalView).toMatchObject({ backgroundColor: NEUTRAL.LIGHT, height: scaledH(320) });
    // The side padding belongs to modalViewInner, so the sheet itself spans the full width.
    expect(searchStyles.modalView).not.toHaveProperty('paddingHorizontal');
    expect(bookingStyles.listParent.backgroundColor).toBe(NEUTRAL.LIGHT);
  });
});

describe('the small-window switch of bookingStyles', () => {
  // Loads bookingStyles anew as if the window had the given height. A fresh registry is needed
  // because an already loaded module would keep the sizes of its first window. H is returned from
  // the same registry, so expected values are scaled for the same window as the styles.
  function buildFor(height: number) {
    let built: { styles: Sheet; H(n: number): number } | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const rn = require('react-native');
      // Has to come before the requires below, which read the window size while they load.
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
      built = { styles: require('./bookingStyles').bookingStyles, H: require('../../../ui/scale').H };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The callback of isolateModules runs synchronously, so the value is set by now; the compiler
    // cannot see that.
    return built!;
  }

  // The rows sit on both sides of the limit: 699 still counts as small and 700 no longer does.
  it.each([
    [650, true],
    [699, true],
    [700, false],
    [900, false],
  ])('a window %i high is small: %s', (height, small) => {
    const { styles, H } = buildFor(height);
    const margin = small ? 0 : H(32);
    for (const key of ['bookingButton', 'inactiveBookingButton', 'bottomFloat']) {
      expect([key, styles[key].marginBottom]).toEqual([key, margin]);
    }
    expect(styles.bookingOpac).toMatchObject(
      small ? { height: H(64), marginTop: 0 } : { height: H(96), marginTop: H(32) },
    );
  });

  it('the list area keeps the height the window had when the sheet was built', () => {
    const { styles, H } = buildFor(800);
    // Compared with a tolerance because the scaled sizes can be fractions.
    expect(styles.listParent.height).toBeCloseTo(800 - H(224));
    expect(styles.providerListParent.height).toBeCloseTo(800 - H(200));
  });
});
