/*
 * Draws the card with parts of its data left out and checks what remains, and that a press plays
 * the haptic ahead of the callback. The haptics module is replaced by a mock that the tests share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { triggerHaptic } from '../haptics';
import { EmptyStateCard } from './EmptyStateCard';

jest.mock('../haptics', () => ({ triggerHaptic: jest.fn() }));
const haptic = triggerHaptic as jest.Mock;

const texts = {
  title: 'Keep track of your appointments',
  body: 'You will find your past and upcoming appointments here whenever you book a visit.',
  buttonText: 'Search for a doctor',
};

// Forgets the recorded calls, so a test that looks for 'impactHeavy' sees its own press only; an
// implementation set by an earlier test is kept.
beforeEach(() => haptic.mockClear());

describe('EmptyStateCard', () => {
  it('shows its texts and, on a press, plays the heavy haptic before calling back', () => {
    const order: string[] = [];
    haptic.mockImplementation((level: string) => order.push(level));
    render(<EmptyStateCard displayData={texts} buttonCallback={() => order.push('callback')} />);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.body)).toBeTruthy();
    fireEvent.press(screen.getByText(texts.buttonText));
    expect(order).toEqual(['impactHeavy', 'callback']);
  });

  it.each([
    ['an empty title', { ...texts, title: '' }],
    ['no title', { body: texts.body, buttonText: texts.buttonText }],
  ])('with %s shows no title line', (_case, displayData) => {
    render(<EmptyStateCard displayData={displayData} />);
    expect(screen.queryByText(texts.title)).toBeNull();
    // The pattern matches any text of at least one character, so the list holds each non-empty
    // line in drawing order: the body, then the button's text, with no title before them.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      texts.body,
      texts.buttonText,
    ]);
  });

  it('without a callback its button plays the haptic and does nothing else', () => {
    render(<EmptyStateCard displayData={texts} />);
    expect(() => fireEvent.press(screen.getByText(texts.buttonText))).not.toThrow();
    expect(haptic).toHaveBeenCalledWith('impactHeavy');
  });

  // A packaged picture is a plain number in React Native, so 7 can stand in for one.
  it.each([
    ['with', 7, 1],
    ['without', undefined, 0],
  ])('%s an image draws %s illustration', (_case, image, count) => {
    render(<EmptyStateCard image={image} imageHeight={128} displayData={texts} />);
    // queryAllByTestId gives an empty list when nothing matches, so the count of 0 can be checked
    // without a throw.
    expect(screen.queryAllByTestId('empty-state-image')).toHaveLength(count);
  });
});
