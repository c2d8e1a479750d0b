import { ScrollView, StyleSheet, View } from 'react-native';

import { NEUTRAL } from '../config/palette';
import { HOME_TEXTS } from '../screens/booking/homeTexts';
import { EmptyStateCard } from '../ui/components/EmptyStateCard';
import { openRoute, type NavigationHandle } from './routeTable';
import { PART_TEXTS } from './texts';

export type PartNavigation = NavigationHandle & { canGoBack?(): boolean; goBack?(): void };

// Back where the page was opened from, or Home when it is the first of its stack.
export function leavePart(navigation: PartNavigation | undefined): void {
  if (!navigation) return;
  if (navigation.canGoBack?.() && navigation.goBack) navigation.goBack();
  else openRoute(navigation, 'Home');
}

// The app's "No connection" card, in the place of a page whose code could not be fetched.
export function PartUnavailable({ navigation }: { navigation?: PartNavigation }) {
  return (
    <View testID="part-unavailable" style={own.page}>
      <ScrollView contentContainerStyle={own.scroll}>
        <EmptyStateCard
          displayData={{
            title: HOME_TEXTS.noConnection,
            body: PART_TEXTS.unavailableBody,
            buttonText: PART_TEXTS.goBack,
          }}
          buttonCallback={() => leavePart(navigation)}
        />
      </ScrollView>
    </View>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEUTRAL.WHITE },
  scroll: { flexGrow: 1 },
});
