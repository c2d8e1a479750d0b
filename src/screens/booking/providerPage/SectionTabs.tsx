/*
 * Draws the horizontal row of pills that stands for the provider page's sections. It holds no
 * state: the page decides which key is active, owns the scroll ref, and receives each pill's view
 * and layout event, so measuring and scrolling stay with the page. A press only reports the key.
 */
import type { RefObject } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { NEUTRAL } from '../../../config/palette';
import { H, W } from '../../../ui/scale';
import { PAGE_SECTIONS, type SectionKey } from '../bookingFlowTexts';
import { bookingStyles as styles } from '../styles/bookingStyles';

export interface SectionTabsProps {
  sections: readonly { key: SectionKey }[];
  /**
   * A key that is not among the sections leaves all pills white.
   */
  active: SectionKey;
  scrollRef: RefObject<ScrollView | null>;
  register: (key: SectionKey, view: View | null) => void;
  onLayout: () => void;
  onPress: (key: SectionKey) => void;
}

/**
 * The label comes from PAGE_SECTIONS, not from the sections passed in; a key not found there gives
 * an empty pill.
 */
const tabLabel = (key: SectionKey) => PAGE_SECTIONS.find((section) => section.key === key)?.tab ?? '';

// One pill per section in page order; the active one is dark with white text.
export function SectionTabs({ sections, active, scrollRef, register, onLayout, onPress }: SectionTabsProps) {
  return (
    <ScrollView
      ref={scrollRef}
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.navAdjust}
    >
      {sections.map((section, index) => {
        const on = section.key === active;
        // The first position is tested before the last. Of three pills, index 0 gets the first
        // style, index 2 the last and index 1 none; a lone pill counts as first.
        const edge = index === 0 ? own.first : index === sections.length - 1 ? own.last : null;
        return (
          <View key={section.key} ref={(view) => register(section.key, view)} onLayout={onLayout}>
            <TouchableOpacity
              testID={`tab-${section.key}`}
              accessibilityRole="tab"
              aria-selected={on}
              style={[styles.sausageFirst, edge, { backgroundColor: on ? NEUTRAL.DARK : NEUTRAL.WHITE }]}
              onPress={() => onPress(section.key)}
            >
              <Text style={[styles.navButtonText, { color: on ? NEUTRAL.WHITE : NEUTRAL.DARK }]}>
                {tabLabel(section.key)}
              </Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Placed after sausageFirst in the pill's style array, so these margins win over the shared ones.
 */
const own = {
  first: { marginLeft: W(24) },
  last: { marginRight: W(24), marginBottom: H(4) },
} as const;
