import type { ReactNode } from 'react';
import { FlatList, Pressable, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Spinner } from '../../../ui/components/Spinner';
import { searchStyles } from '../styles/searchStyles';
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

// The other side's label, drawn without height or colour: both sides of the header are as wide as the
// wider label, so each keeps its label whole and the title between them stays centred.
function SideWidth({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Text aria-hidden style={[searchStyles.cancelText, SIDE_WIDTH]}>
      {text}
    </Text>
  );
}

const SIDE_WIDTH = { height: 0, opacity: 0, overflow: 'hidden' } as const;

// One list pane: while open, a header, the field and the entries; while collapsed, the field alone.
export function SearchResultList(props: SearchResultListProps) {
  const { activeScreen, emptyScreen, testID } = props;
  if (!activeScreen && !emptyScreen) return null;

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
          <TouchableOpacity accessibilityRole="button" style={searchStyles.cancelOpac} onPress={props.close}>
            <Text style={searchStyles.cancelText}>{props.cancelText}</Text>
            <SideWidth text={props.secondaryText} />
          </TouchableOpacity>
          <Text style={searchStyles.searchTitleText}>{props.title}</Text>
          {props.secondaryText !== undefined ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={searchStyles.secondaryOpac}
              onPress={props.secondaryAction}
            >
              <Text style={searchStyles.secondCancelText}>{props.secondaryText}</Text>
              <SideWidth text={props.cancelText} />
            </TouchableOpacity>
          ) : (
            <View style={searchStyles.secondaryOpac}>
              <SideWidth text={props.cancelText} />
            </View>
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
