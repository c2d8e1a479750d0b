/*
 * Checks the two pure steps behind a policy page. planDocument turns an untyped document into rows
 * with a style name and text, bullet or link segments, differently for each kind of policy.
 * lookUpStyle then resolves a style name, first in the page's own sheet and then in the shared
 * one. Malformed input is covered as much as the good kind.
 */
import { legalStyles, privacyStyles, termsStyles } from './legalStyles';
import { lookUpStyle, planDocument } from './PolicyDocument';

/**
 * The first key must be the style name: planDocument takes the style and text from it, so putting
 * goTo first would change both.
 */
const link = { a: 'the terms', goTo: 'TermsOfService' };

describe('planDocument', () => {
  it.each([
    ['an empty list', []],
    ['nothing', undefined],
    ['a record', { rows: [] }],
    ['a text', '[[{"p":"x"}]]'],
  ])('shows no row for %s', (_label, document) => {
    // The text case looks like JSON but is not parsed; anything other than an array gives no rows.
    expect(planDocument(document, 'privacy')).toEqual([]);
  });

  it.each([
    [
      'privacy',
      {
        rowStyle: 'p',
        segments: [
          { kind: 'text', style: 'p', text: 'See ' },
          { kind: 'link', style: 'a', text: 'the terms', goTo: 'TermsOfService' },
        ],
      },
    ],
    [
      'terms',
      {
        rowStyle: 'p',
        segments: [
          { kind: 'text', style: 'p', text: 'See ' },
          { kind: 'text', style: 'a', text: 'the terms' },
        ],
      },
    ],
  ] as const)('in the %s document a goTo segment is %s', (kind, row) => {
    expect(planDocument([[{ p: 'See ' }, link]], kind)).toEqual([row]);
  });

  it.each([
    ['privacy', [{ lPoint: 'one' }, { lPoint: 'two' }], 'bulletRow', 'bullet'],
    ['terms', [{ lPoint: 'one' }, { lPoint: 'two' }], 'lPoint', 'text'],
    ['privacy', [{ h3: 'one' }, { h3: 'two' }], 'h3', 'text'],
    ['terms', [{ h3: 'one' }, { h3: 'two' }], 'bulletRow', 'text'],
  ] as const)('%s: a row of %j has the row style %s and %s segments', (kind, row, rowStyle, segmentKind) => {
    // The row style comes from the first segment's key and is renamed per kind: lPoint in privacy
    // and h3 in terms become bulletRow. Only privacy's lPoint also makes bullet segments.
    const [planned] = planDocument([row], kind);
    expect(planned.rowStyle).toBe(rowStyle);
    expect(planned.segments.map((segment) => [segment.kind, segment.text])).toEqual([
      [segmentKind, 'one'],
      [segmentKind, 'two'],
    ]);
  });

  it('keeps rows in order, gives an empty row no style and drops parts of the wrong shape', () => {
    const document = [
      [{ h1: 'Title' }],
      [],
      'not a row',
      [null, 7, ['x'], { p: 12 }, { p: { html: '<b>' } }, {}],
    ];
    // In the last row null, 7 and ['x'] are not records and fall out, and {} has no key to name a
    // style. The number 12 becomes '12', while the nested object keeps its segment with an empty
    // text. The row takes its style from { p: 12 }, the first record left. The row that is a plain
    // string still holds its place as an empty row.
    expect(planDocument(document, 'privacy')).toEqual([
      { rowStyle: 'h1', segments: [{ kind: 'text', style: 'h1', text: 'Title' }] },
      { rowStyle: undefined, segments: [] },
      { rowStyle: undefined, segments: [] },
      {
        rowStyle: 'p',
        segments: [
          { kind: 'text', style: 'p', text: '12' },
          { kind: 'text', style: 'p', text: '' },
        ],
      },
    ]);
  });

  it('a goTo that is not a route name makes no link', () => {
    const [row] = planDocument(
      [
        [
          { a: 'x', goTo: 42 },
          { a: 'y', goTo: '' },
        ],
      ],
      'privacy',
    );
    // A link needs a non-empty string: 42 fails the type test and '' the emptiness test, yet both
    // texts still show.
    expect(row.segments.map((segment) => segment.kind)).toEqual(['text', 'text']);
  });
});

describe('lookUpStyle', () => {
  it.each([
    ['h1', privacyStyles, privacyStyles.h1],
    ['h1', termsStyles, termsStyles.h1],
    ['bulletRow', privacyStyles, privacyStyles.bulletRow],
    ['p', privacyStyles, legalStyles.p],
    ['row', termsStyles, legalStyles.row],
    ['darkNormalText', termsStyles, legalStyles.darkNormalText],
    ['noSuchStyle', privacyStyles, undefined],
    ['constructor', privacyStyles, undefined],
    ['__proto__', termsStyles, undefined],
    [undefined, termsStyles, undefined],
  ])('"%s" gives the expected style', (name, own, style) => {
    // toBe compares identity, so the result must be the very entry of the sheet. 'constructor' and
    // '__proto__' are inherited by plain objects, and only an own-property check keeps them from
    // being found.
    expect(lookUpStyle(name, own)).toBe(style);
  });

  it('the two documents indent their rows and titles as their own sheets say', () => {
    expect(privacyStyles.bulletRow).not.toEqual(termsStyles.bulletRow);
    expect(termsStyles.h1.textTransform).toBe('capitalize');
    expect(privacyStyles.h1.textTransform).toBeUndefined();
  });
});
