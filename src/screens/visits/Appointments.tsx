/*
 * Draws the appointment list under a header with a menu button, split over an upcoming and a past
 * tab. Listed and unsent appointments are read from the store and joined, and splitNow sorts them
 * against the clock into component state. renderScene then picks one half for each tab, or an
 * empty-state card whose button leads to Home. While the first load runs with nothing to show, a
 * loading modal takes the place of the tabs.
 */
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import isEqual from 'fast-deep-equal';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isRealLoggedIn } from '../../backend';
import type { RootState } from '../../state/rootReducer';
import { isWorking } from '../../state/scans';
import { openRoute, type NavigationHandle } from '../../shell/routeTable';
import { EmptyStateCard } from '../../ui/components/EmptyStateCard';
import { LoadingModal } from '../../ui/components/LoadingModal';
import { MenuButton } from '../../ui/components/MenuButton';
import { waitingCount, WaitingNotice } from '../../ui/components/WaitingNotice';
import { W } from '../../ui/scale';
import { AppointmentCard } from './AppointmentCard';
import { appointmentStyles as styles } from './appointmentStyles';
import { splitAppointments, type Appointment, type SplitAppointments } from './appointmentTime';
import type { StackNavigation } from './stackNavigate';
import { TabPager, type TabRoute } from './TabPager';
import { APPOINTMENTS_TEXTS } from './visitTexts';

// The empty-state card sits at the bottom of the page and scrolls in a short window.
const emptyScroll = { flexGrow: 1 };
export interface AppointmentsProps {
  navigation: NavigationHandle & StackNavigation & { dispatch(action: object): void };
}

/**
 * The keys do double duty: renderScene compares them to choose a list, and they form the test ids
 * upcoming-list and past-list.
 */
const TABS: TabRoute[] = [
  { key: 'upcoming', title: APPOINTMENTS_TEXTS.upcomingTab },
  { key: 'past', title: APPOINTMENTS_TEXTS.pastTab },
];

/**
 * Keeps the list a split was made from beside its two halves, so that a later render can tell
 * whether the split still fits.
 */
interface Split extends SplitAppointments {
  seen: Appointment[];
  count: number;
}

function splitNow(list: Appointment[]): Split {
  return { seen: list, count: list.length, ...splitAppointments(list, Date.now()) };
}

export default function Appointments({ navigation }: AppointmentsProps) {
  const listed = useSelector((state: RootState) => state.appointmentReducer.appointments);
  // Kept as a selector of its own: joining the two lists inside a selector would return a fresh
  // array on each run and cause needless redraws.
  const unsent = useSelector((state: RootState) => state.appointmentReducer.unsent);
  // Requests still waiting on this phone are shown with the listed ones until they are sent.
  const appointments = unsent.length > 0 ? [...listed, ...unsent] : listed;
  const working = useSelector((state: RootState) => Boolean(isWorking(state)));
  // Read only so that a sign-in or log-out redraws the screen.
  useSelector((state: RootState) => state.sessionReducer.refreshName);
  const focused = useIsFocused();
  const cancelsWaiting = useSelector((state: RootState) => waitingCount(state, 'cancel') > 0);

  // The lists are split again only when the stored list's content changes.
  const [split, setSplit] = useState(() => splitNow(appointments));
  // Setting state while rendering makes React run this component again at once, before its
  // children draw. The comparison must be by content: with unsent requests the joined array is new
  // on each render, so a reference check would never settle and would loop.
  if (!isEqual(split.seen, appointments)) setSplit(splitNow(appointments));
  const { upcoming, past, count } = split;
  const showCards = count > 0 && isRealLoggedIn();

  const renderScene = (route: TabRoute) => {
    // The test uses the count of the whole list, not of one tab. With two upcoming and no past
    // visits, count is 2, so the past tab shows an empty scroll view and not the card.
    if (!showCards) {
      return (
        <ScrollView contentContainerStyle={emptyScroll}>
          <EmptyStateCard
            displayData={{
              title: APPOINTMENTS_TEXTS.emptyTitle,
              body: APPOINTMENTS_TEXTS.emptyBody,
              buttonText: APPOINTMENTS_TEXTS.searchButton,
            }}
            buttonCallback={() => openRoute(navigation, 'Home')}
          />
        </ScrollView>
      );
    }
    const list = route.key === 'upcoming' ? upcoming : past;
    return (
      <ScrollView
        testID={`${route.key}-list`}
        style={styles.scrView}
        contentContainerStyle={styles.cardsView}
      >
        {list.map((info, at) => (
          <AppointmentCard key={String(info.id ?? at)} info={info} navigation={navigation} />
        ))}
      </ScrollView>
    );
  };

  // A reload with cards already on screen does not hide them, and a screen out of focus does not
  // raise the modal.
  const loading = working && appointments.length === 0 && focused;

  return (
    <View style={styles.container}>
      <View style={styles.shadowSection}>
        <MenuButton
          openDrawer={() => navigation.dispatch(DrawerActions.openDrawer())}
          frameStyle={styles.iconStyle}
          dotStyle={styles.redDot}
        />
        <Text style={styles.pageTitle}>{APPOINTMENTS_TEXTS.title}</Text>
      </View>
      <WaitingNotice kind="cancel" shown={cancelsWaiting} style={own.notice} />
      {loading ? (
        <LoadingModal sheet={styles} />
      ) : (
        <TabPager routes={TABS} renderScene={renderScene} indicatorStyle={styles.indicator} />
      )}
    </View>
  );
}

/**
 * Declared below the component, which works because it is read only at render time, after the
 * module has finished loading.
 */
const own = { notice: { marginHorizontal: W(24) } } as const;
