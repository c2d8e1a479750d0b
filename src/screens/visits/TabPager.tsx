/*
 * Lays the pages out in a horizontal paging scroll view under a bar of labels. The index state
 * decides which label carries the indicator and is written from two sides: a tap sets it and then
 * scrolls, while a swipe scrolls first and sets it when the momentum ends. Both convert between
 * index and offset with the measured page width, so pages and offsets have to use the same width.
 * Every route's scene is rendered at once, including those out of view.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { fontFamily } from '../../ui/fonts';
import { H, M } from '../../ui/scale';

/**
 * The key serves as the React key of both label and page and forms their test IDs, so it must be
 * unique among the routes.
 */
export interface TabRoute {
  key: string;
  title: string;
}

export interface TabPagerProps {
  routes: readonly TabRoute[];
  renderScene: (route: TabRoute) => ReactNode;
  /**
   * The built-in indicator style only stretches across the tab. Height and colour have to come
   * from here, or the line has no visible size.
   */
  indicatorStyle: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Zero-based. It seeds the index state at mount and places the scroll view: 1 with pages 400
   * wide starts at x = 400.
   */
  initialIndex?: number;
}

// Two or more pages side by side, switched by tapping a label or by swiping; the active label is
// underlined by the indicator.
export function TabPager({
  routes,
  renderScene,
  indicatorStyle,
  labelStyle,
  initialIndex = 0,
}: TabPagerProps) {
  const window = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // The window width stands in until the first layout, so the first render already has full pages.
  // A measured width of 0 falls back to it as well.
  const [pageWidth, setPageWidth] = useState(window.width);
  // Undefined until the scroll view has been measured, and again for a measured height of 0, so
  // that pages are not collapsed to nothing.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);

  // The index is set before the scroll, so the indicator moves at once rather than after the
  // animation. With pages 400 wide, index 2 scrolls to x = 800.
  const show = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
  };
  // Rounding absorbs a stop slightly off the page edge: 790 / 400 = 1.975 gives page 2.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division would give NaN or Infinity.
    if (pageWidth <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // An offset beyond the first or last page could round to an index without a route; the current
    // tab then stays active.
    if (next >= 0 && next < routes.length) setIndex(next);
  };

  return (
    <View style={own.fill} onLayout={(event) => setPageWidth(event.nativeEvent.layout.width || window.width)}>
      <View style={own.bar} accessibilityRole="tablist">
        {routes.map((route, at) => (
          <TouchableOpacity
            key={route.key}
            testID={`tab-${route.key}`}
            accessibilityRole="tab"
            aria-selected={at === index}
            style={own.tab}
            onPress={() => show(at)}
          >
            <Text style={[own.label, labelStyle]}>{route.title}</Text>
            {at === index ? <View testID="tab-indicator" style={[own.indicator, indicatorStyle]} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView
        ref={pager}
        style={own.fill}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height || undefined)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        contentOffset={{ x: initialIndex * pageWidth, y: 0 }}
      >
        {routes.map((route) => (
          <View key={route.key} testID={`page-${route.key}`} style={{ width: pageWidth, height: pageHeight }}>
            {renderScene(route)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const own = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: NEUTRAL.LIGHT },
  tab: { flex: 1, alignItems: 'center', paddingTop: H(12) },
  label: { color: NEUTRAL.BLACK, fontFamily, fontSize: M(15), fontWeight: '800', paddingBottom: H(10) },
  indicator: { alignSelf: 'stretch' },
});
