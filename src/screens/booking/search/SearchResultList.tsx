import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { Spinner } from '../../../ui/components/Spinner';
import { HEADER_SIDE_GAP, searchStyles } from '../styles/searchStyles';
import { openOnFocus } from './collapsedField';
import { isSection } from './lists';

const darkSpinner: ImageSourcePropType = require('../../../assets/images/spinner-dark.png');

export interface SearchResultListProps {
  testID: string;
  activeScreen: boolean;
  emptyScreen: boolean;
  title: string;
  cancelText: string;
  close: () => void;
  secondaryText?: string;
  secondaryAction?: () => void;
  workingFlag: boolean;
  getFlatListSource: () => unknown[];
  getItemName: (entry: unknown) => string | undefined;
  getItemKey: (entry: unknown, position: number) => string;
  clickListItem: (entry: unknown) => void;
  // A press on the field while the pane is collapsed; while it is open the field takes the press itself.
  fieldPress: () => void;
  fieldTop: number;
  // The entries' height in the open panel.
  listHeight?: number;
  children: ReactNode;
}

// One list pane: while open, a header, the field and the entries; while collapsed, the field alone.
export function SearchResultList(props: SearchResultListProps) {
  const { activeScreen, emptyScreen, testID } = props;
  // The header's two labels as drawn: both sides take the wider one's room, so that the title between
  // them is centred and each label stays whole.
  const [labelWidths, setLabelWidths] = useState<readonly [number, number]>([0, 0]);
  if (!activeScreen && !emptyScreen) return null;

  const measureLabel = (side: 0 | 1) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setLabelWidths((now) => (now[side] === width ? now : side === 0 ? [width, now[1]] : [now[0], width]));
  };
  const widest = Math.max(labelWidths[0], props.secondaryText === undefined ? 0 : labelWidths[1]);
  const sideRoom = widest > 0 ? { minWidth: widest + HEADER_SIDE_GAP } : null;

  const line = (entry: unknown, position: number) => {
    const name = props.getItemName(entry);
    if (name === undefined) return null;
    return (
      <TouchableOpacity
        key={props.getItemKey(entry, position)}
        accessibilityRole="button"
        style={searchStyles.flatItem}
        onPress={() => props.clickListItem(entry)}
      >
        <Text style={searchStyles.darkNormalText}>{name}</Text>
      </TouchableOpacity>
    );
  };

  const renderEntry = ({ item, index }: { item: unknown; index: number }, count: number) => {
    if (!isSection(item)) return line(item, index);
    return (
      <View style={index === count - 1 ? searchStyles.lastChunk : searchStyles.sectionChunk}>
        <Text style={searchStyles.pinkBold}>{item.heading}</Text>
        {item.list.map((entry) => line(entry, index))}
      </View>
    );
  };

  const entries = activeScreen && !props.workingFlag ? props.getFlatListSource() : [];

  return (
    <View testID={testID}>
      {activeScreen && (
        <View style={searchStyles.header}>
          <TouchableOpacity
            testID={`${testID}-close`}
            accessibilityRole="button"
            style={[searchStyles.cancelOpac, sideRoom]}
            onPress={props.close}
          >
            <Text style={searchStyles.cancelText} onLayout={measureLabel(0)}>
              {props.cancelText}
            </Text>
          </TouchableOpacity>
          <Text style={searchStyles.searchTitleText}>{props.title}</Text>
          {props.secondaryText !== undefined ? (
            <TouchableOpacity
              testID={`${testID}-secondary`}
              accessibilityRole="button"
              style={[searchStyles.secondaryOpac, sideRoom]}
              onPress={props.secondaryAction}
            >
              <Text style={searchStyles.secondCancelText} onLayout={measureLabel(1)}>
                {props.secondaryText}
              </Text>
            </TouchableOpacity>
          ) : (
            <View testID={`${testID}-secondary`} style={[searchStyles.secondaryOpac, sideRoom]} />
          )}
        </View>
      )}
      {/* A touch on the collapsed field opens its pane; the keyboard and screen readers reach the field
          itself, where typing opens it (see SearchPanel). */}
      <Pressable
        testID={`${testID}-field`}
        accessible={false}
        tabIndex={-1}
        onPress={activeScreen ? undefined : props.fieldPress}
        // The field inside is the one stop the keyboard makes here.
        focusable={false}
        style={{ marginTop: props.fieldTop }}
      >
        <View
          style={{ pointerEvents: activeScreen ? 'auto' : 'box-only' }}
          {...openOnFocus(!activeScreen, props.fieldPress)}
        >
          {props.children}
        </View>
      </Pressable>
      {activeScreen && (
        <View
          style={[
            searchStyles.flatList,
            props.listHeight === undefined ? null : { height: props.listHeight },
          ]}
        >
          {props.workingFlag ? (
            <View testID={`${testID}-spinner`}>
              <Spinner icon={darkSpinner} />
            </View>
          ) : (
            <FlatList
              testID={`${testID}-entries`}
              data={entries}
              renderItem={(info) => renderEntry(info, entries.length)}
              keyExtractor={(item, index) =>
                isSection(item) ? `${item.heading}${index}` : props.getItemKey(item, index)
              }
              keyboardShouldPersistTaps="always"
              keyboardDismissMode="on-drag"
            />
          )}
        </View>
      )}
    </View>
  );
}
