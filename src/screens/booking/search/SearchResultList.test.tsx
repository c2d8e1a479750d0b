/*
 * Checks that both sides of a list pane's header have the same minimum width, namely the wider
 * label's width plus HEADER_SIDE_GAP. The tests mount the pane, hand in label widths as layout
 * events because no real layout runs under the test renderer, and then read each side's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HEADER_SIDE_GAP } from '../styles/searchStyles';
import { SearchResultList, type SearchResultListProps } from './SearchResultList';

/**
 * The `header` props are spread last, so a case states only the texts it varies. The empty list
 * source keeps entry names out of the text lookups in `drawLabel`.
 */
const pane = (header: Partial<SearchResultListProps>) => (
  <SearchResultList
    testID="pane"
    activeScreen
    emptyScreen={false}
    title="Visit Reason"
    cancelText="Back"
    close={jest.fn()}
    workingFlag={false}
    getFlatListSource={() => []}
    getItemName={() => undefined}
    getItemKey={(_entry, position) => String(position)}
    clickListItem={jest.fn()}
    fieldPress={jest.fn()}
    fieldTop={0}
    {...header}
  >
    <Text>field</Text>
  </SearchResultList>
);

// The label drawn `width` wide, as the layout reports it.
const drawLabel = (label: string, width: number) =>
  fireEvent(screen.getByText(label), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

/**
 * Flattening merges nested style arrays with later entries winning, so this reads the minWidth in
 * effect.
 */
const sideWidth = (side: 'close' | 'secondary') =>
  StyleSheet.flatten(screen.getByTestId(`pane-${side}`).props.style).minWidth;

describe('the list header', () => {
  it.each([
    [
      'two labels, the right one wider',
      { cancelText: 'Back', secondaryText: 'Cancel' },
      [
        ['Back', 38],
        ['Cancel', 58],
      ],
      58,
    ],
    [
      'two labels, the left one wider',
      { cancelText: 'Cancel', secondaryText: 'Back' },
      [
        ['Cancel', 58],
        ['Back', 38],
      ],
      58,
    ],
    ['a label and an empty side', { cancelText: 'Cancel' }, [['Cancel', 58]], 58],
    [
      'a label and a blank one',
      { cancelText: 'Cancel', secondaryText: ' ' },
      [
        ['Cancel', 58],
        [' ', 4],
      ],
      58,
    ],
  ] as const)('with %s gives both sides the wider label’s room', (_case, header, drawn, widest) => {
    render(pane(header));
    for (const [label, width] of drawn) drawLabel(label, width);
    expect(sideWidth('close')).toBe(widest + HEADER_SIDE_GAP);
    expect(sideWidth('secondary')).toBe(widest + HEADER_SIDE_GAP);
  });

  it('follows a label that changes: the sides fit the labels now shown', () => {
    const view = render(pane({ cancelText: 'Back', secondaryText: 'Cancel' }));
    drawLabel('Back', 38);
    drawLabel('Cancel', 58);
    // A rerender keeps the pane mounted, so widths reported for the earlier labels could still
    // count; the checks below guard against that.
    view.rerender(pane({ cancelText: 'Cancel', secondaryText: ' ' }));
    drawLabel('Cancel', 58);
    drawLabel(' ', 4);
    expect(sideWidth('secondary')).toBe(58 + HEADER_SIDE_GAP);
    // Only the left label is reported again. The blank stays at 4, so the wider is 20; a leftover
    // 58 from 'Cancel' would fail both checks.
    view.rerender(pane({ cancelText: 'Go', secondaryText: ' ' }));
    drawLabel('Go', 20);
    expect(sideWidth('close')).toBe(20 + HEADER_SIDE_GAP);
    expect(sideWidth('secondary')).toBe(20 + HEADER_SIDE_GAP);
  });
});
