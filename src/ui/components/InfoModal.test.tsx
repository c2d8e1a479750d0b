/*
 * Renders InfoModal with different displayData and checks the drawn texts, their styles, the two
 * ways of closing and the panel height. The haptics module and the icon set are replaced, so the
 * close icon appears as a plain text node that the text queries can find. The test renderer does
 * no layout of its own, so the height test sends the layout event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { H } from '../scale';
import { modalStyles } from '../styles/modalStyles';
import { InfoModal } from './InfoModal';

jest.mock('../haptics', () => ({ triggerHaptic: jest.fn() }));
// Jest hoists this factory above the imports, so it has to fetch Text itself through
// requireActual.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const post = 'Ask your doctor for details.';

describe('InfoModal', () => {
  it('draws the title, the paragraphs, the bullet rows and the post texts in order', () => {
    render(
      <InfoModal
        visibility
        closeAction={jest.fn()}
        displayData={{
          title: 'Why?',
          text: ['First.', 'Second.'],
          bulletPoints: ['One', 'Two'],
          postText: [post],
        }}
      />,
    );
    // The pattern /./ matches every text with at least one character, in tree order. The close
    // button stands before the content, so its glyph comes first.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['glyph:times', 'Why?', 'First.', 'Second.', '•', 'One', '•', 'Two', post]);
  });

  // An empty list must count as no list: both [] and undefined lead to the unpadded style.
  it.each([
    ['a non-empty bullet list', ['One'], modalStyles.modalPostText],
    ['an empty bullet list', [], modalStyles.modalPostTextUnpad],
    ['no bullet list', undefined, modalStyles.modalPostTextUnpad],
  ])('with %s spaces its post texts accordingly', (_case, bulletPoints, spacing) => {
    render(<InfoModal visibility closeAction={jest.fn()} displayData={{ bulletPoints, postText: [post] }} />);
    expect(screen.getByText(post).props.style).toEqual([modalStyles.animatedText, spacing]);
  });

  it('marks only the first bullet row as first', () => {
    render(
      <InfoModal
        visibility
        closeAction={jest.fn()}
        displayData={{ bulletPoints: ['One', 'Two', 'Three'] }}
      />,
    );
    // The row's style sits two parents above the found text, so another wrapper around the bullet
    // text would break this climb.
    const rowStyles = ['One', 'Two', 'Three'].map(
      (text) => screen.getByText(text).parent?.parent?.props.style,
    );
    expect(rowStyles).toEqual([modalStyles.bulletRowFirst, modalStyles.bulletRow, modalStyles.bulletRow]);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('%s calls closeAction', (_case, act) => {
    const closeAction = jest.fn();
    render(<InfoModal visibility closeAction={closeAction} displayData={{ title: 'Why?' }} />);
    act();
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it('holds the panel at the content height plus H(16), starting at 0', () => {
    render(<InfoModal visibility closeAction={jest.fn()} displayData={{ title: 'Why?' }} />);
    // Index 1 is the height object that follows the sheet's own style in the panel's style array.
    const height = () => screen.getByTestId('info-modal-panel').props.style[1].height;
    expect(height()).toBe(0);
    fireEvent(screen.getByTestId('info-modal-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } },
    });
    expect(height()).toBeCloseTo(240 + H(16));
  });

  it('draws nothing while hidden', () => {
    render(<InfoModal visibility={false} closeAction={jest.fn()} displayData={{ title: 'Why?' }} />);
    expect(screen.queryByText('Why?')).toBeNull();
  });
});
