/*
 * Renders the legal menu and both policy pages with a mocked navigation object and checks what a
 * press navigates to. The policy pages get their documents through the test store, by way of open
 * or directly in a test. The last group renders PolicyBody alone and measures margins, since
 * indentation depends on how row and segment styles combine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { arrange, makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { makeTestNavigation } from '../controls/testNavigation';
import LegalMenu from './LegalMenu';
import { PolicyBody } from './PolicyDocument';
import { legalStyles, privacyStyles, termsStyles } from './legalStyles';
import PrivacyPolicy from './PrivacyPolicy';
import TermsOfService from './TermsOfService';

/**
 * The name has to start with "mock" for the lifted jest.mock factory to be allowed to use it.
 */
const mockNavigation = makeTestNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The navigation object is shared by all the tests, so the "not called" and "called once" checks
// depend on this clearing.
beforeEach(() => jest.clearAllMocks());

/**
 * Three rows, so the link is in row 1 and the list points are in policy-row-2. Only the link's
 * target varies.
 */
const document = (goTo: string) => [
  [{ h1: 'Our policy' }],
  [{ p: 'Read ' }, { a: 'this page', goTo }],
  [{ lPoint: 'first point' }, { lPoint: 'second point' }],
];

function open(which: 'privacy' | 'terms', goTo = 'TermsOfService') {
  const test = makeTestStore();
  // Both policies get the same document, so any difference on screen comes from the kind of page
  // and its styles.
  arrange(test, actions.setPrivacyPolicy, {
    privacyPolicy: document(goTo),
    privacyVersion: 10,
    termsOfService: document(goTo),
    termsVersion: 11,
  });
  renderWithStore(which === 'privacy' ? <PrivacyPolicy /> : <TermsOfService />, test);
  return test;
}

describe('PrivacyPolicy and TermsOfService', () => {
  it.each([
    ['privacy', 'Privacy Policy', PrivacyPolicy],
    ['terms', 'Terms of Service', TermsOfService],
  ] as const)(
    '%s: before the documents arrive, the header and an empty body, then the rows',
    (_k, title, Screen) => {
      const test = makeTestStore();
      renderWithStore(<Screen />, test);
      expect(screen.getByText(title)).toBeTruthy();
      // No row at all is expected while the store holds no document, though the title already
      // shows.
      expect(screen.queryByTestId('policy-row-0')).toBeNull();
      // The page is already mounted, so act lets the render caused by the store change finish
      // before the next check.
      act(() =>
        arrange(test, actions.setPrivacyPolicy, {
          privacyPolicy: document('EditName'),
          termsOfService: document('EditName'),
        }),
      );
      expect(screen.getByText('Our policy')).toBeTruthy();
    },
  );

  it.each([
    'TermsOfService',
    'PrivacyPolicy',
    'EditName',
    'EditPhone',
    'AddDependent',
    'VerifyEmail',
    'SignIn',
    'PushRequest',
  ])('a privacy-policy link to %s opens that route', (route) => {
    open('privacy', route);
    fireEvent.press(screen.getByText('this page'));
    // The exact arguments matter: goTo passes no parameters and asks for pop.
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });

  it('a privacy-policy link into the appointments stack goes through its tab', () => {
    open('privacy', 'Appointments');
    fireEvent.press(screen.getByText('this page'));
    // Appointments sits inside a nested navigator, so the target is wrapped twice: Home, then
    // AppointmentsStack, then the screen itself, with pop at both nested levels.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Home', {
      screen: 'AppointmentsStack',
      pop: true,
      params: { screen: 'Appointments', pop: true },
    });
  });

  it('a link to a route the app does not have opens nothing', () => {
    open('privacy', 'javascript:alert(1)');
    fireEvent.press(screen.getByText('this page'));
    // planDocument accepts any non-empty string as a link target, so the text is still pressable;
    // the unknown name is dropped at navigation.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('the privacy policy puts a bullet before each list point; the terms show none and no link', () => {
    open('privacy');
    // Both points belong to one paragraph, so their texts join with nothing between them but the
    // bullet.
    expect(screen.getByTestId('policy-row-2')).toHaveTextContent('•  first point•  second point');
    expect(screen.getByRole('link')).toHaveTextContent('this page');
    screen.unmount();
    open('terms');
    expect(screen.getByTestId('policy-row-2')).toHaveTextContent('first pointsecond point');
    expect(screen.queryByRole('link')).toBeNull();
    // The terms page draws the same segment as plain text, so the press finds no handler there.
    fireEvent.press(screen.getByText('this page'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('the back arrow goes back', () => {
    open('terms');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('LegalMenu', () => {
  it.each([
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Terms of Service', 'TermsOfService'],
  ])('"%s" opens %s', (label, route) => {
    // No store is passed, as the menu itself reads no state.
    renderWithStore(<LegalMenu />);
    expect(screen.getByText('Legal')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });

  it('the back arrow goes back', () => {
    renderWithStore(<LegalMenu />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('PolicyBody indentation', () => {
  // Flattening merges the style array with later entries winning, as on screen. A style without
  // marginLeft counts as 0.
  const margin = (style: unknown) =>
    (StyleSheet.flatten(style as StyleProp<TextStyle>)?.marginLeft as number | undefined) ?? 0;
  // Follows the order of lookUpStyle, own sheet before shared, so expected indents come from the
  // sheets and not from fixed numbers.
  const indentOf = (name: string, own: object) =>
    margin((own as Record<string, unknown>)[name] ?? (legalStyles as Record<string, unknown>)[name]);

  // A paragraph is indented by its own style as a block, so that its wrapped lines start where its first
  // does; the runs of text inside it carry no margin of their own.
  it.each([
    ['privacy', privacyStyles, [{ h3: 'A heading that runs long' }], indentOf('h3', privacyStyles)],
    [
      'privacy',
      privacyStyles,
      [{ lPoint: 'first point' }, { lPoint: 'second point' }],
      indentOf('bulletRow', privacyStyles),
    ],
    ['terms', termsStyles, [{ h3: 'A heading' }], indentOf('bulletRow', termsStyles)],
    ['terms', termsStyles, [{ lPoint: 'a point' }], indentOf('lPoint', termsStyles)],
    ['terms', termsStyles, [{ p: 'plain' }], 0],
  ] as const)('a %s row is indented as a whole (case %#)', (kind, own, row, indent) => {
    // The row is wrapped in a list because a document is an array of rows; being the only one, it
    // gets index 0.
    render(<PolicyBody document={[row]} kind={kind} ownStyles={own as never} openRoute={jest.fn()} />);
    const paragraph = screen.getByTestId('policy-row-0');
    // Compared loosely, since an indent may be a fraction.
    expect(margin(paragraph.props.style)).toBeCloseTo(indent);
    // findAll also visits the paragraph it starts from, which has to be left out because it does
    // carry the indent. The string 'Text' matches host elements, not the Text component around
    // them.
    const runs = paragraph.findAll((node) => (node.type as unknown) === 'Text' && node !== paragraph);
    // Without this the loop below would pass with nothing to check.
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) expect(margin(run.props.style)).toBe(0);
  });
});
