/*
 * Shows the doctor held in the store under a collapsing header with section tabs and, when slots
 * can be booked, a preview of times and a panel that slides up to choose one. Two animated values
 * steer the layout, the page scroll and the panel height. Opening the panel hands the header over
 * to separate values with their own animation; closing hands it back to the scroll when the
 * movement has ended. A chosen slot goes to the store, and the preview follows it from there.
 * Callbacks that outlive a drawing read refs, which listeners and effects keep current.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  ScrollView,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { NEUTRAL } from '../../config/palette';
import type { FlowNavigation } from '../../shell/flowNavigation';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { actions, makeAction } from '../../state/actions';
import type { TimeSlotData } from '../../state/helpers';
import type { RootState } from '../../state/rootReducer';
import { useHiddenWhile } from '../../ui/a11y';
import { BackButton, FallbackImage, LoadingModal } from '../../ui/components';
import { H, M, W } from '../../ui/scale';
import { BOOKING_LINES, PROVIDER_PAGE_TEXTS, type SectionKey } from './bookingFlowTexts';
import {
  activeSectionAt,
  dragStep,
  choosePreview,
  sectionsFor,
  slotBookable,
  toSlashes,
  type SlotTable,
} from './bookingRules';
import { ProviderSections } from './providerPage/ProviderSections';
import { SectionTabs } from './providerPage/SectionTabs';
import { SlotPickerPanel } from './slots/SlotPickerPanel';
import { barClearance } from './styles/barClearance';
import { bookingStyles as styles } from './styles/bookingStyles';

const defaultProfilePic = require('../../assets/images/default-profile-pic.png');
const defaultPractice = require('../../assets/images/default-practice.png');

/**
 * Read once when the module loads; the panel and drag sizes derived from it keep that height for
 * the whole run.
 */
const { height: windowHeight } = Dimensions.get('window');
/**
 * The header loses H(100) of height over the first H(100) of scroll, so its lower edge moves up at
 * about the pace of the content.
 */
const FULL_HEADER = H(250);
const COLLAPSED_HEADER = H(150);
const PHOTO_FULL = H(100);
const PHOTO_SMALL = H(50);
const HEADER_TOP_THRESHOLD = H(120);
const TITLE_FROM = H(110);
// The open panel stays within the window, below a strip at the top.
const OPEN_HEIGHT = Math.min(windowHeight < 700 ? M(570, 0.3) : H(726), windowHeight - H(40));
/**
 * Shared by the header and the panel, so that both arrive at the same time; a drag step has its
 * own, shorter duration.
 */
const ANIMATION_MS = 200;
/**
 * Measuring waits this long after a layout event, which gives the rest of the page time to take
 * its place.
 */
const MEASURE_DELAY_MS = 200;
/**
 * Bounds for dragStep, which turns a drag into a new panel height and tells whether the panel
 * should open or close.
 */
const DRAG_LIMITS = {
  min: H(128),
  max: windowHeight - H(150),
  openAbove: H(180),
  closeBelow: windowHeight - H(160),
};

/**
 * y is the scroll offset that brings the section just below the header. A tab press scrolls to it,
 * and scrolling compares against it to find the active tab.
 */
interface Place {
  key: SectionKey;
  y: number;
}

export interface ProviderPageProps {
  navigation: FlowNavigation & { goBack(): void; navigate(route: string): void };
}

/**
 * Returns the animation without starting it, so that it can run alone or in a parallel group. The
 * native driver is off because it cannot animate layout properties such as height and top, and one
 * value cannot be driven both ways.
 */
const timing = (value: Animated.Value, toValue: number, duration = ANIMATION_MS, easing = Easing.linear) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

export default function ProviderPage({ navigation }: ProviderPageProps) {
  const dispatch = useActionDispatch();
  const provider = useSelector((state: RootState) => state.providerReducer);
  const fetchedFrom = useSelector((state: RootState) => state.providerListReducer.fetchedFrom);
  // The empty fallback is a new object at each drawing, which is why the preview effect depends on
  // provider.onboardedAvails and not on this name.
  const table = (provider.onboardedAvails ?? {}) as SlotTable;
  // This one flag decides whether the section list includes the availability preview, whether the
  // panel is mounted and where the floating button leads.
  const bookable = slotBookable(provider.onboardDone, table);
  const sections = useMemo(() => sectionsFor(bookable), [bookable]);

  // Two stages of one movement: overlay is true from the start of an opening until the end of a
  // closing, panelOpen only from the end of the opening. The header changes its source of values
  // with the first and vanishes with the second.
  const [panelOpen, setPanelOpen] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [preview, setPreview] = useState({ previewDate: '', previewTimes: [] as string[] });
  const [active, setActive] = useState<SectionKey>('location');
  const tabsMeasured = useRef(false);

  // Built in a state initialiser so that the same objects last as long as the page. New ones at
  // each drawing would drop running animations and listeners.
  const [values] = useState(() => ({
    scrollY: new Animated.Value(0),
    panelHeight: new Animated.Value(0),
    // Handed to the panel, which does not read it.
    secondHeight: new Animated.Value(0),
    headerHeight: new Animated.Value(FULL_HEADER),
    headerOpacity: new Animated.Value(0.8),
    headerTop: new Animated.Value(0),
    pictureOffset: new Animated.Value(0),
  }));
  const { scrollY, panelHeight, secondHeight, headerHeight, headerOpacity, headerTop, pictureOffset } =
    values;
  // Plain copies of the animated values, written by the listeners below, because code that
  // computes a starting point needs a number at once.
  const scrollValue = useRef(0);
  const panelValue = useRef(0);
  // Whether the page is scrolled past the header-top threshold, as last drawn.
  const [pastThreshold, setPastThreshold] = useState(false);
  // The collapsed header's title and tabs show once the page has scrolled this far.
  const [titleShown, setTitleShown] = useState(false);

  const page = useRef<ScrollView>(null);
  const tabRow = useRef<ScrollView>(null);
  const sectionViews = useRef<Partial<Record<SectionKey, View | null>>>({});
  const tabViews = useRef<Partial<Record<SectionKey, View | null>>>({});
  // Measured positions stay in refs: only scrolls and presses read them, so storing one need not
  // draw the page again.
  const places = useRef<Place[]>([]);
  const tabX = useRef<Partial<Record<SectionKey, number>>>({});
  // Changes together with panelOpen, but also gives the present state to a callback created in an
  // earlier drawing.
  const panelOpenRef = useRef(false);
  // While the slot panel is open the page behind it takes no tab stop and no reader's turn.
  const backHidden = useHiddenWhile(panelOpen);
  // The collapsed title and its tabs are drawn at every scroll position and are merely transparent
  // at the top, so they have to be hidden from a reader separately.
  const titleHidden = useHiddenWhile(panelOpen || !titleShown);
  const contentHidden = useHiddenWhile(panelOpen);

  console.log(BOOKING_LINES.renderProviderPage);

  useEffect(() => {
    // The order matters for the cleanup, which removes the first id from the panel height and the
    // second from the scroll.
    const ids = [
      panelHeight.addListener(({ value }) => (panelValue.current = value)),
      scrollY.addListener(({ value }) => {
        scrollValue.current = value;
        // Turns a stream of scroll values into a switch. Setting the value it already has changes
        // nothing, so scrolling redraws the page through these two states only when a threshold is
        // crossed.
        setPastThreshold(value > HEADER_TOP_THRESHOLD);
        setTitleShown(value > TITLE_FROM);
      }),
    ];
    return () => {
      panelHeight.removeListener(ids[0]);
      scrollY.removeListener(ids[1]);
    };
  }, [panelHeight, scrollY]);

  const chooseSlot = useCallback(
    (date: string, time: string) => dispatch(makeAction(actions.chosenSlot, { date, time })),
    [dispatch],
  );

  // The preview day follows the chosen date while it has times, else the earliest date with a free start.
  useEffect(() => {
    // The choice made here changes provider.chosenDate and so runs this effect again. A pass
    // without a decision leaves both the preview and the store alone, and that is how the exchange
    // comes to rest.
    const decision = choosePreview(bookable, table, provider.chosenDate ?? '', preview);
    if (!decision) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store's slot table and choice
    setPreview({ previewDate: decision.previewDate, previewTimes: decision.previewTimes });
    // Only the date is chosen on the user's behalf; the time waits for a press.
    if (decision.choose) chooseSlot(decision.choose, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider.onboardedAvails, provider.chosenDate, panelOpen]);

  // --- Collapsing header, from the page scroll and the panel height
  const clamp = { extrapolate: 'clamp' } as const;
  // Halfway through the range the header stands midway between its two heights. The clamp holds
  // the full height when the page is pulled down beyond its top, and the collapsed one from H(100)
  // on.
  const scrollHeader = scrollY.interpolate({
    inputRange: [0, H(100)],
    outputRange: [FULL_HEADER, COLLAPSED_HEADER],
    ...clamp,
  });
  const scrollPictureOpacity = scrollY.interpolate({
    inputRange: [0, H(130)],
    outputRange: [0.8, 0],
    extrapolateLeft: 'clamp',
  });
  // Begins at the offset where titleShown turns true, so the title can be reached by a reader from
  // the moment it starts to appear.
  const titleOpacity = scrollY.interpolate({
    inputRange: [TITLE_FROM, FULL_HEADER],
    outputRange: [0, 1],
    ...clamp,
  });
  const photoSize = scrollY.interpolate({
    inputRange: [0, H(100)],
    outputRange: [PHOTO_FULL, PHOTO_SMALL],
    ...clamp,
  });
  // Used as the photo's margin inside the scrolling content. While the photo shrinks by H(50),
  // this margin grows by H(50) + 5, so the name below it moves by only about five points within
  // the content.
  const photoTop = scrollY.interpolate({
    inputRange: [0, H(100)],
    outputRange: [H(200), FULL_HEADER + 5],
    ...clamp,
  });
  const photoOpacity = panelHeight.interpolate({ inputRange: [0, H(50)], outputRange: [1, 0], ...clamp });
  const bandTop = scrollY.interpolate({
    inputRange: [-FULL_HEADER, 0, H(100), COLLAPSED_HEADER, FULL_HEADER],
    outputRange: [FULL_HEADER, FULL_HEADER, H(40), 0, 0],
    ...clamp,
  });
  const bandHeight = scrollY.interpolate({
    inputRange: [0, H(60), H(130), COLLAPSED_HEADER],
    outputRange: [FULL_HEADER, H(170), H(160), H(160)],
    extrapolateLeft: 'clamp',
  });
  // The content is drawn after the header, so at 0 it passes over the header; at 3 the collapsed
  // header stands in front of it.
  const headerZ = scrollY.interpolate({
    inputRange: [0, H(100), HEADER_TOP_THRESHOLD],
    outputRange: [0, 0, 3],
    ...clamp,
  });
  // Applies while the overlay is off; currentTop gives the same position as a number. Near the top
  // of the page the header stays where it is.
  const panelHeaderTop = pastThreshold
    ? panelHeight.interpolate({ inputRange: [0, OPEN_HEIGHT], outputRange: [0, -FULL_HEADER], ...clamp })
    : 0;
  const backOpacity = panelHeight.interpolate({
    inputRange: [0, OPEN_HEIGHT],
    outputRange: [1, 0],
    ...clamp,
  });
  // Gives up as much height as the panel gains: with the panel half open it measures windowHeight
  // less half of OPEN_HEIGHT.
  const overlayHeight = panelHeight.interpolate({
    inputRange: [0, OPEN_HEIGHT],
    outputRange: [windowHeight, windowHeight - OPEN_HEIGHT],
    ...clamp,
  });

  // --- Panel
  const scrollValueAt = (from: number[], to: number[]) => {
    // The clamped two-point interpolation as a plain number, which setValue needs. With from [0,
    // 100], to [250, 150] and a scroll of 25 it returns 250 + 0.25 × -100 = 225.
    const s = scrollValue.current;
    if (s <= from[0]) return to[0];
    if (s >= from[1]) return to[1];
    return to[0] + ((s - from[0]) / (from[1] - from[0])) * (to[1] - to[0]);
  };
  const currentHeader = () => scrollValueAt([0, H(100)], [FULL_HEADER, COLLAPSED_HEADER]);
  // Follows the line of scrollPictureOpacity: at half of H(130) it gives 0.8 - 0.4 = 0.4, and from
  // H(130) on it stays at 0.
  const currentPictureOpacity = () => Math.max(0, 0.8 - (0.8 * scrollValue.current) / H(130));
  const currentTop = () =>
    scrollValue.current > HEADER_TOP_THRESHOLD ? -FULL_HEADER * (panelValue.current / OPEN_HEIGHT) : 0;

  // The header's own values are first set to what the scroll-driven style shows at this moment and
  // only then animated. Without that step the header would jump as soon as the overlay switches
  // its style over to them.
  const openPanel = () => {
    setOverlay(true);
    headerHeight.setValue(currentHeader());
    headerOpacity.setValue(currentPictureOpacity());
    headerTop.setValue(currentTop());
    Animated.parallel([
      timing(headerHeight, FULL_HEADER),
      timing(headerOpacity, 1),
      timing(headerTop, -FULL_HEADER),
      timing(pictureOffset, FULL_HEADER),
    ]).start();
    // Runs outside the group so that the end of the panel's own movement marks it as open. Only
    // then is the page behind it hidden from readers.
    timing(panelHeight, OPEN_HEIGHT).start(() => {
      panelOpenRef.current = true;
      setPanelOpen(true);
    });
  };

  // Unless forced, does nothing until the opening has ended, so a tap on the overlay during the
  // opening has no effect. The header travels back to where the scroll puts it, and the overlay
  // goes off only at the end, when both sources of the header's style agree.
  const closePanel = (force = false) => {
    if (!panelOpenRef.current && !force) return;
    Animated.parallel([
      timing(headerHeight, currentHeader()),
      timing(headerOpacity, currentPictureOpacity()),
      timing(headerTop, 0),
      timing(pictureOffset, 0),
    ]).start();
    // This easing runs slightly past its target, so the height dips below 0 before it settles; the
    // clamped interpolations above hold their closed values meanwhile.
    timing(panelHeight, 0, ANIMATION_MS, Easing.out(Easing.back(1))).start(() => {
      panelOpenRef.current = false;
      setOverlay(false);
      setPanelOpen(false);
    });
  };
  // Press handlers receive an event as their first argument. Passing closePanel directly would
  // make that event count as force.
  const exitView = () => closePanel();

  // The drag handlers are created once and would otherwise keep calling the functions of the first
  // drawing.
  const openPanelRef = useRef(openPanel);
  const closePanelRef = useRef(closePanel);
  useEffect(() => {
    openPanelRef.current = openPanel;
    closePanelRef.current = closePanel;
  });

  // The gesture callbacks read the refs only when a gesture runs.
  // eslint-disable-next-line react-hooks/refs
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims the touch only after movement, so that a plain tap still reaches what lies under
      // the finger.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 4 && Math.abs(gesture.dy) > 4,
      onPanResponderMove: (_event, gesture) => {
        const step = dragStep(panelValue.current, gesture.dy, DRAG_LIMITS);
        // Starting a new animation on the value stops the one before, so quick move events replace
        // each other's target instead of queueing.
        timing(panelHeight, step.target, 50).start();
        if (step.open) openPanelRef.current();
        // Also before the panel has finished opening, so that the overlay never outlives it.
        if (step.close) closePanelRef.current(true);
      },
    }),
  );

  // --- Preview chips
  const onPreviewChip = (data: TimeSlotData) => {
    // Brought to the slashed form of the stored date first; otherwise the same day could compare
    // as a different one.
    const date = toSlashes(data.date);
    // With 10:00 AM chosen, a press on 09:00 AM chooses that time and opens the panel if it is
    // closed. A press on 10:00 AM goes to the other branch, which keeps the date, clears the time
    // and leaves the panel as it is.
    if (date !== provider.chosenDate || data.time !== provider.chosenTime) {
      chooseSlot(date, data.time);
      if (!panelOpenRef.current) openPanel();
    } else {
      chooseSlot(provider.chosenDate, '');
    }
  };

  // --- Tabs and section places
  const measureSections = () =>
    setTimeout(() => {
      sections.forEach((section, index) => {
        sectionViews.current[section.key]?.measure((_x, _y, _w, _h, _pageX, pageY) => {
          // pageY is a position on the screen, so the height covered by the header is taken off.
          // If H(170) were 170, a section measured at 600 would get 430, and scrolling there would
          // leave it 170 below the window's top.
          const y = pageY - (index === 0 ? COLLAPSED_HEADER : H(170));
          // Replaces the section's earlier entry, so that repeated layouts do not pile up
          // duplicates.
          const others = places.current.filter((place) => place.key !== section.key);
          places.current = [...others, { key: section.key, y }];
        });
      });
    }, MEASURE_DELAY_MS);

  const onTabLayout = () => {
    // Measured once: pageX is a screen position, and with the tab row already scrolled sideways a
    // later reading would be shifted.
    if (tabsMeasured.current) return;
    tabsMeasured.current = true;
    setTimeout(() => {
      sections.forEach((section) => {
        tabViews.current[section.key]?.measure((_x, _y, _w, _h, pageX) => {
          tabX.current[section.key] = pageX - W(48);
        });
      });
    }, MEASURE_DELAY_MS);
  };

  // A press before the measurements have arrived finds no place and scrolls to 0, but the tab is
  // marked active all the same.
  const onTab = (key: SectionKey) => {
    const place = places.current.find((entry) => entry.key === key);
    page.current?.scrollTo({ y: place?.y ?? 0, animated: true });
    tabRow.current?.scrollTo({ x: tabX.current[key] ?? 0, animated: true });
    setActive(key);
  };

  // The listener reads the refs only when the page scrolls.
  // eslint-disable-next-line react-hooks/refs
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Places are stored in the order in which their measurements arrive. This puts them back in
      // page order and leaves out the sections not yet measured.
      const inOrder = sections
        .map((section) => places.current.find((place) => place.key === section.key))
        .filter((place): place is Place => Boolean(place));
      const key = activeSectionAt(event.nativeEvent.contentOffset.y, inOrder);
      // Without a matching section the present tab stays active and the row does not move.
      if (!key) return;
      setActive(key as SectionKey);
      tabRow.current?.scrollTo({ x: tabX.current[key as SectionKey] ?? 0, animated: true });
    },
  });

  // Has to stay below the hooks: React expects the same hooks at each drawing, and working can
  // change from one drawing to the next.
  if (provider.working) {
    return <LoadingModal fullScreen sheet={styles} />;
  }

  const name = provider.firstName + ' ' + provider.lastName + ' ' + provider.title;
  // The shared values stand in for height and top only; the stacking order follows the scroll throughout.
  // Once the panel is open the header has slid out above the window; it is hidden there.
  const headerStyle = overlay
    ? { height: headerHeight, top: headerTop, zIndex: headerZ, ...(panelOpen ? own.away : null) }
    : { height: scrollHeader, top: panelHeaderTop, zIndex: headerZ };
  // The picture moves down by FULL_HEADER while the header slides up by as much, so it seems to
  // stand still and be covered instead of travelling along.
  const pictureStyle = { opacity: overlay ? headerOpacity : scrollPictureOpacity, top: pictureOffset };

  // A press on the overlay or the header closes the panel. The panel is mounted even while closed,
  // so that its height can grow from 0, and the floating button leaves for a bookable doctor as
  // long as the overlay shows. Preview times are passed on only when bookable, so times kept from
  // before cannot appear without it.
  return (
    <View style={styles.container}>
      <Animated.View {...backHidden} style={[styles.backParent, own.back, { opacity: backOpacity }]}>
        <BackButton imageStyle={styles.image} onPress={() => navigation.goBack()} />
      </Animated.View>
      <Animated.View style={[own.band, { top: bandTop, height: bandHeight }]} />
      <Animated.View testID="page-header-frame" style={[own.header, headerStyle]}>
        {/* The header's press closes the panel; with the panel closed there is nothing to press. */}
        {/* A backdrop to the pointer, as the overlay is: no stop for the keyboard. */}
        <TouchableWithoutFeedback
          testID="page-header"
          disabled={!overlay}
          focusable={false}
          onPress={exitView}
        >
          <View style={styles.fullSize}>
            <Animated.View style={[styles.fullSize, pictureStyle]}>
              <FallbackImage
                source={provider.practiceImage}
                default={defaultPractice}
                style={styles.fullSize}
              />
            </Animated.View>
            <Animated.View
              {...titleHidden}
              style={[styles.headerWrapperView, own.collapsed, { opacity: panelOpen ? 0 : titleOpacity }]}
            >
              <View style={[styles.col, own.titleColumn]}>
                <Text style={styles.animatedTextBlackLarge}>{provider.lastName + ' ' + provider.title}</Text>
                <SectionTabs
                  sections={sections}
                  active={active}
                  scrollRef={tabRow}
                  register={(key, view) => (tabViews.current[key] = view)}
                  onLayout={onTabLayout}
                  onPress={onTab}
                />
              </View>
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      </Animated.View>
      <View {...contentHidden} style={styles.flex}>
        <Animated.ScrollView
          ref={page}
          style={[styles.flex, barClearance]}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.pb60}
        >
          <View style={own.headerSpace} />
          <Animated.View
            style={[
              own.photo,
              { width: photoSize, height: photoSize, marginTop: photoTop, opacity: photoOpacity },
            ]}
          >
            <FallbackImage source={provider.image} default={defaultProfilePic} style={own.photoImage} />
          </Animated.View>
          <View style={[styles.largePadding, styles.viewMarginTop]}>
            <Text style={styles.textLarge}>{name}</Text>
            <Text style={styles.sortText}>{provider.specialty}</Text>
          </View>
          <ProviderSections
            provider={provider}
            fetchedFrom={fetchedFrom}
            sections={sections}
            preview={{ date: preview.previewDate, times: bookable ? preview.previewTimes : [] }}
            onChip={onPreviewChip}
            onMore={openPanel}
            onHeadingLayout={measureSections}
            register={(key, view) => (sectionViews.current[key] = view)}
          />
          <View style={styles.bookingOpac} />
        </Animated.ScrollView>
      </View>
      {overlay ? (
        <TouchableWithoutFeedback
          testID="panel-overlay"
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel={A11Y_TEXTS.close}
          onPress={exitView}
        >
          <Animated.View style={[own.overlay, { height: overlayHeight }]} />
        </TouchableWithoutFeedback>
      ) : null}
      {bookable ? (
        <SlotPickerPanel
          panelHeight={panelHeight}
          secondHeight={secondHeight}
          showCalendar={panelOpen}
          panHandlers={drag.panHandlers}
          dateSlots={table}
          navigation={navigation}
          exitView={exitView}
        />
      ) : null}
      {!bookable || !overlay ? (
        <View style={styles.bottomFloat}>
          <TouchableOpacity
            testID="provide-availability"
            accessibilityRole="button"
            style={styles.bookingButton}
            onPress={() => (bookable ? openPanel() : navigation.navigate('Availability'))}
          >
            <Text style={styles.bookingText}>{PROVIDER_PAGE_TEXTS.provideAvailability}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zIndex values set the layers: the photo at 4, the overlay at 8 and the back button at 20,
 * while the header's comes from the scroll and ends at 3. The back button therefore lies above the
 * overlay and goes by fading with the panel height. The header clips its overflow, which hides the
 * part of the picture that is shifted down.
 */
const own = {
  back: { position: 'absolute', top: H(40), left: M(16), zIndex: 20 },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: NEUTRAL.WHITE },
  collapsed: { position: 'absolute', bottom: 0, top: undefined, paddingVertical: H(8) },
  header: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', backgroundColor: NEUTRAL.WHITE },
  headerSpace: { height: 0 },
  away: { opacity: 0 },
  // Within the header's width, so that the tab row scrolls sideways instead of running past it.
  titleColumn: { flex: 1, minWidth: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: NEUTRAL.DARK,
    opacity: 0.3,
    zIndex: 8,
  },
  photo: { alignSelf: 'center', borderRadius: H(50), overflow: 'hidden', zIndex: 4 },
  photoImage: { width: '100%', height: '100%' },
} as const;
