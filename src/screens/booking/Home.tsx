/*
 * Draws the booking home: a search panel with an emergency banner above it and, behind them, a
 * distance picker or a plain greeting, as a remote value decides. Small pure functions hold the
 * rules, and the component applies them in an effect that runs after each drawing, passing the
 * store's fields through `followUpdate` and keeping the result if it differs. A start-up timer
 * forces such drawings until the data has settled. One animated height is driven here and shared
 * with the panel, the banner and the illustration. Opening the panel first waits for an open
 * banner to close.
 */
import NetInfo from '@react-native-community/netinfo';
import { DrawerActions } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import * as Location from 'expo-location';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Keyboard,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { isAnon } from '../../backend';
import { appConfig } from '../../config/appConfig';
import { COPY } from '../../config/copy';
import { sprintf } from '../../config/format';
import { currentLocation } from '../../services/analytics';
import { logError, logInfo } from '../../services/logger';
import { RemoteConfigContext } from '../../shell/AppRoot';
import { openRoute, type NavigationHandle } from '../../shell/routeTable';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { actions, makeAction } from '../../state/actions';
import { isEmpty, openUrl } from '../../state/helpers';
import type { RootState } from '../../state/rootReducer';
import { isWorking } from '../../state/scans';
import { LoadingModal } from '../../ui/components/LoadingModal';
import { MenuButton } from '../../ui/components/MenuButton';
import { H, M } from '../../ui/scale';
import { DistancePicker } from './DistancePicker';
import { AppRatingModal, PostAppointmentFeedbackModal, RemoteCheckInModal } from './homeModals';
import { homeStyles as own } from './homeStyles';
import { HOME_LINES, HOME_TEXTS } from './homeTexts';
import { LocationPermissionModal } from './LocationPermissionModal';
import { SearchPanel } from './search';
import { FIND_STRIP_HEIGHT, searchStyles as styles } from './styles/searchStyles';
import { DismissKeyboard } from '../../ui/components/DismissKeyboard';

const emergencyIcon = require('../../assets/icons/emergency-911.png');
const upCaret = require('../../assets/icons/up-caret.png');
const downCaret = require('../../assets/icons/bottom-caret.png');
const backArrow = require('../../assets/icons/back.png');
const infoIcon = require('../../assets/icons/info-icon.png');
const searchIllustration = require('../../assets/illustrations/search.png');

/**
 * While the remote configuration has no entry under this key, no design can be chosen and Home
 * stays on the loading modal.
 */
export const DESIGN_KEY = 'home_design_with_map';
/**
 * This and the durations below are in milliseconds. The tests step their fake clock by some of
 * them, so the animations must really take this long.
 */
export const PANEL_MS = 500;
export const BANNER_MS = 250;
export const OVERLAY_MS = 200;
export const SLIDE_IN_MS = 250;
/**
 * Each tick flips a flag that nothing reads. Its one purpose is the redraw, which runs the update
 * effect again.
 */
export const TIMER_MS = 100;

/**
 * The collapsed height before scaling. The plain design lowers it to 234 - 56 = 178, and the sum
 * is formed before `M` is applied.
 */
const PANEL_HEIGHT = 234;
const PLAIN_ADJUSTMENT = -56;

// When the device position was last read, shared by every Home for the whole run.
const lastPositionRead = { at: 0 };

/**
 * Zero makes any current time look older than the refresh time, so the next focused drawing with
 * permission reads again.
 */
export function resetPositionReadForTests(): void {
  lastPositionRead.at = 0;
}

/**
 * `loginAdjustment` is added to the unscaled panel height. `verticalAdjustment` is only handed on
 * to the panel and written to the log.
 */
export interface Design {
  mapDesign: boolean;
  verticalAdjustment: number;
  loginAdjustment: number;
}

// The layout the remote value asks for; anything but "enabled" is the plain design.
export function chooseDesign(value: string): Design {
  const mapDesign = value === 'enabled';
  return {
    mapDesign,
    loginAdjustment: mapDesign ? 0 : PLAIN_ADJUSTMENT,
    verticalAdjustment: mapDesign ? 0 : 16,
  };
}

export function greeting(firstName: unknown, anonymous: boolean): string {
  // The stored name is untyped, so the type check comes first. Without a usable name the
  // placeholder is filled with an empty string, and 'Ada' gives "Hi there, Ada".
  const named = typeof firstName === 'string' && firstName !== '' && !anonymous;
  return sprintf(COPY.SEARCHSCREEN_MAIN_TITLE, named ? HOME_TEXTS.greetingJoin + firstName : '');
}

// A route to go back to once the panel collapses: any but none and Home itself.
export function returnRoute(prevScreen: unknown): string | undefined {
  return typeof prevScreen === 'string' && prevScreen !== '' && prevScreen !== 'Home'
    ? prevScreen
    : undefined;
}

export function wantsCheckIn(appointment: Record<string, unknown>): boolean {
  // An empty object means that no appointment is waiting, and a record already marked as shown is
  // not offered again.
  return !isEmpty(appointment) && !appointment.checkInModalShown;
}

// What each update brings into line with the store.
export interface FollowedState {
  /**
   * Undefined until the first remote value arrives. After that it is fixed for this screen
   * instance.
   */
  design: Design | undefined;
  timerRunning: boolean;
  showFeedbackModal: boolean;
  showCheckIn: boolean;
}

/**
 * The outside values one update is judged by, gathered in a plain record so that `followUpdate`
 * can be tested without a store.
 */
export interface StoreView {
  designValue: string | undefined;
  working: boolean;
  permissionsFetched: boolean;
  postAppointment: Record<string, unknown>;
  checkInAppointment: Record<string, unknown>;
}

// The design is chosen once; the start-up timer stops for good on the first settled update; the two
// modals follow their store fields. The same record comes back when nothing changes.
export function followUpdate(state: FollowedState, view: StoreView): FollowedState {
  const changes: Partial<FollowedState> = {};
  // Tested against undefined, not for truth, because an empty remote string is also a value and
  // chooses the plain design.
  if (state.design === undefined && view.designValue !== undefined) {
    changes.design = chooseDesign(view.designValue);
  }
  // Nothing here sets the flag back to true, so work that starts later cannot bring the loading
  // modal back.
  if (state.timerRunning && !view.working && view.permissionsFetched) changes.timerRunning = false;
  const feedback = !isEmpty(view.postAppointment);
  if (state.showFeedbackModal !== feedback) changes.showFeedbackModal = feedback;
  const checkIn = wantsCheckIn(view.checkInAppointment);
  if (state.showCheckIn !== checkIn) changes.showCheckIn = checkIn;
  // Returning the same object is what ends the cycle of update and redraw, since the caller
  // compares by identity.
  return Object.keys(changes).length === 0 ? state : { ...state, ...changes };
}

// Only the loading modal while no design is chosen, or while start-up work runs under the timer.
export function isLoading(state: FollowedState, working: unknown): boolean {
  return state.design === undefined || (Boolean(working) && state.timerRunning);
}

export interface HomeNavigation extends NavigationHandle {
  dispatch(action: object): void;
  isFocused(): boolean;
  /**
   * Returns the function that removes the listener. Home keeps it for its cleanup.
   */
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

type Overlay = 'fadeIn' | 'fadeOut' | undefined;
type Coordinates = Partial<Location.LocationObjectCoords>;

/**
 * Left out of the scan for running work, so a provider search or an appointment request does not
 * replace Home with the loading modal.
 */
const notWorkingSlices = ['providerListReducer', 'appointmentReducer'];

/**
 * Builds the animation but does not start it, so each caller must call `start`. The native driver
 * is off because it cannot animate layout properties such as height.
 */
const animate = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false, ...(easing ? { easing } : {}) });

export default function Home({ navigation }: { navigation: HomeNavigation }) {
  const remote = useContext(RemoteConfigContext);
  const dispatch = useActionDispatch();
  const prevScreen = useSelector((s: RootState) => s.appointmentReducer.prevScreen);
  const firstName = useSelector((s: RootState) => s.patientReducer.firstName);
  // Not shown, but a new user or display name must redraw the greeting, which asks the gateway.
  useSelector((s: RootState) => s.userReducer.firebaseUser);
  useSelector((s: RootState) => s.sessionReducer.refreshName);
  const postAppointment = useSelector((s: RootState) => s.sessionReducer.postAppointment);
  const locationPermission = useSelector((s: RootState) => s.sessionReducer.locationPermission);
  const permissionsFetched = useSelector((s: RootState) => s.sessionReducer.permissionsFetched);
  const showRatingModal = useSelector((s: RootState) => s.sessionReducer.showRatingModal);
  const checkInAppointment = useSelector((s: RootState) => s.sessionReducer.checkInAppointment);
  const working = useSelector((s: RootState) => isWorking(s, notWorkingSlices));

  // The modals are seeded from the store, so an appointment already waiting shows with the first
  // full drawing. The design starts undefined even if the remote value is present, and the first
  // update fills it in.
  const [screen, setScreen] = useState<FollowedState>(() => ({
    design: undefined,
    timerRunning: true,
    showFeedbackModal: !isEmpty(postAppointment),
    showCheckIn: wantsCheckIn(checkInAppointment),
  }));
  // Undefined means not yet known. The notice asks for exactly false, so it does not flash up
  // before the first report.
  const [internetConnection, setInternetConnection] = useState<boolean | undefined>(undefined);
  const [, setTicker] = useState(false);
  const [emergencyExpanded, setEmergencyExpanded] = useState(false);
  const [userLocation, setUserLocation] = useState<Coordinates>({});
  const [emergencyAnimation, setEmergencyAnimation] = useState<'' | 'slideInUp'>('');
  const [showMap, setShowMap] = useState(0);
  const [overlayAnimation, setOverlayAnimation] = useState<Overlay>(undefined);
  // True while the panel is collapsed. It switches at the start of a growth or collapse, not at
  // its end, and decides whether the menu button and the banner exist.
  const [isMinimized, setIsMinimized] = useState(true);

  // Created once in a state initializer, so the values keep their identity across drawings and
  // running animations stay attached. The panel starts a full window height below its place, out
  // of sight.
  const [animated] = useState(() => ({
    loginHeight: new Animated.Value(M(PANEL_HEIGHT, 0.7)),
    emergencyHeight: new Animated.Value(H(76)),
    learnMoreOpacity: new Animated.Value(0),
    overlayOpacity: new Animated.Value(0),
    bannerSlide: new Animated.Value(0),
    panelSlide: new Animated.Value(Dimensions.get('window').height),
  }));
  const { loginHeight, emergencyHeight, learnMoreOpacity, overlayOpacity, bannerSlide, panelSlide } =
    animated;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Read by the panel's calls between drawings, so it lives outside React state.
  const expanded = useRef(false);
  const slidIn = useRef(false);

  const { design, timerRunning, showFeedbackModal, showCheckIn } = screen;
  const mapDesign = design?.mapDesign ?? false;
  // The -1 fallbacks apply only while no design is chosen. Home shows the loading modal then, so
  // the panel does not receive them.
  const verticalAdjustment = design?.verticalAdjustment ?? -1;
  const loginAdjustment = design?.loginAdjustment ?? -1;
  const loading = isLoading(screen, working);
  const windowHeight = Dimensions.get('window').height;
  // Home's own frame: the window less the tab bar.
  const [frameHeight, setFrameHeight] = useState(0);
  // Open, the panel fills Home's frame above the Find strip, so Find stays in the window.
  const openHeight = (frameHeight || windowHeight) - FIND_STRIP_HEIGHT;

  // The check-in modal's close handler. It hides the modal and marks the appointment as shown
  // together, so the next update finds both sides in agreement and sends no second action.
  const setCheckInVisible = (visible: boolean) => {
    setScreen((current) => ({ ...current, showCheckIn: visible }));
    if (!visible) dispatch(makeAction(actions.updateShown, true));
  };

  // First showing: the start-up timer, the debug route, the network state and the focus listeners.
  useEffect(() => {
    logInfo(HOME_LINES.didMount);
    const handle = setInterval(() => setTicker((t) => !t), TIMER_MS);
    timer.current = handle;
    // Runs on mount without waiting for the loading state to end.
    if (!isEmpty(appConfig.debugScreen)) openRoute(navigation, appConfig.debugScreen);
    // Reachability may be null while it is being determined. It is stored as undefined, which
    // keeps "unknown" apart from "offline".
    const stopNetInfo = NetInfo.addEventListener((state) =>
      setInternetConnection(state.isInternetReachable ?? undefined),
    );
    const stopFocus = navigation.addListener('focus', () => setEmergencyAnimation('slideInUp'));
    // Clearing the name on blur lets the next focus count as a change, and only a change restarts
    // the banner's slide.
    const stopBlur = navigation.addListener('blur', () => setEmergencyAnimation(''));
    return () => {
      clearInterval(handle);
      // An error thrown while unsubscribing is logged here and does not escape from the unmount.
      // The timer is stopped before that, so its end does not depend on these calls.
      try {
        stopNetInfo();
        stopFocus();
        stopBlur();
      } catch (error) {
        logError(HOME_LINES.unsubscribeFailed + String(error));
      }
    };
    // Once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every update: design choice, the start-up timer, modal visibility, position refresh, in this order.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const next = followUpdate(screen, {
      designValue: remote[DESIGN_KEY]?.asString(),
      working: Boolean(working),
      permissionsFetched,
      postAppointment,
      checkInAppointment,
    });
    if (next !== screen) {
      // Lowered to the plain design's collapsed height, the one the panel compares with.
      if (!screen.design && next.design && !next.design.mapDesign) {
        // Until now Home was loading and no panel was drawn, so the value can jump without a
        // visible step.
        loginHeight.setValue(M(PANEL_HEIGHT + next.design.loginAdjustment, 0.7));
      }
      // From here on Home redraws only for real changes, and the position's age is checked only on
      // those.
      if (screen.timerRunning && !next.timerRunning) clearInterval(timer.current);
      // The update hides the modal when the appointment was emptied or marked elsewhere. The close
      // handler does not pass through here, because it has already set `showCheckIn` to false.
      if (screen.showCheckIn && !next.showCheckIn) dispatch(makeAction(actions.updateShown, true));
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the screen follows the store on each update
      setScreen(next);
    }
    const now = Date.now();
    if (
      locationPermission &&
      navigation.isFocused() &&
      now - lastPositionRead.at > appConfig.geolocationRefreshTime
    ) {
      // Set before the request starts, so the drawings that happen while it is pending do not
      // begin another. A failed read keeps the time too, and the next try waits for the full
      // refresh time.
      lastPositionRead.at = now;
      Location.getCurrentPositionAsync({})
        .then(({ coords }) => {
          void currentLocation(coords.latitude, coords.longitude);
          setUserLocation(coords);
        })
        .catch(() => undefined);
    }
    // Everything above runs while loading as well, and it has to: that is how the design gets
    // chosen and the timer stopped. What follows belongs to the drawn screen.
    if (loading) return;
    logInfo(
      `${HOME_LINES.render}${working} ${timerRunning ? timer.current : undefined} ${verticalAdjustment}`,
    );
    // The panel slides in once, when Home first leaves the loading state; the map shows after it.
    if (!slidIn.current) {
      // A ref, so setting it causes no redraw. It is set before the animation starts, because this
      // effect runs again on the drawings during the slide.
      slidIn.current = true;
      animate(panelSlide, 0, SLIDE_IN_MS).start(() => setShowMap(1));
    }
  });

  // The banner slides in from below each time Home comes to the front.
  useEffect(() => {
    if (emergencyAnimation !== 'slideInUp') return;
    // Puts the banner below its place first, so that each entrance covers the full distance even
    // if the last one was cut short.
    bannerSlide.setValue(H(76));
    animate(bannerSlide, 0, BANNER_MS).start();
  }, [emergencyAnimation, bannerSlide]);

  useEffect(() => {
    // Undefined until the banner is first opened, so nothing is animated on mount.
    if (overlayAnimation === undefined) return;
    animate(overlayOpacity, overlayAnimation === 'fadeIn' ? 0.5 : 0, OVERLAY_MS).start();
  }, [overlayAnimation, overlayOpacity]);

  const openBanner = () => {
    // Set at once, while the state below waits for the next drawing. A panel call in between
    // already finds the banner open and closes it first.
    expanded.current = true;
    setEmergencyExpanded(true);
    setOverlayAnimation('fadeIn');
    animate(emergencyHeight, H(248), BANNER_MS).start();
    animate(learnMoreOpacity, 1, BANNER_MS).start();
  };

  // Closes the banner and then runs `then`; with the banner already closed `then` runs at once.
  const closeBanner = (then?: () => void) => {
    if (!expanded.current) {
      then?.();
      return;
    }
    setOverlayAnimation('fadeOut');
    animate(learnMoreOpacity, 0, BANNER_MS).start();
    // The banner counts as open until its height has run back, so the link and the long text stay
    // while it shrinks. The follow-up hangs on this animation, not on the fading link or overlay.
    animate(emergencyHeight, H(76), BANNER_MS).start(() => {
      expanded.current = false;
      setEmergencyExpanded(false);
      then?.();
    });
  };

  // Home's frame changes while the panel is open when the tab bar comes back (a screen that hid it led
  // here): the open panel follows, so that Find stays above the bar.
  const shownOpenHeight = useRef(openHeight);
  useEffect(() => {
    // On mount both are equal and nothing happens. The first layout report usually changes the
    // target while the panel is collapsed, and then the new height is only remembered.
    if (shownOpenHeight.current === openHeight) return;
    shownOpenHeight.current = openHeight;
    if (!isMinimized) animate(loginHeight, openHeight, PANEL_MS).start();
  }, [openHeight, isMinimized, loginHeight]);

  const increaseHeight = (duration = PANEL_MS) =>
    closeBanner(() => {
      // Inside the callback, so the banner stays mounted until it has closed. Hiding it earlier
      // would cut its animation off.
      setIsMinimized(false);
      // `Easing.back` first moves slightly the other way: a fifth of the way through, the progress
      // is 0.04 * (1.4 * 0.2 - 0.4), about -0.005, so the panel dips before it grows.
      animate(loginHeight, openHeight, duration, Easing.back(0.4)).start();
    });

  const decreaseHeight = () => {
    Keyboard.dismiss();
    setIsMinimized(true);
    // The target must match the height set when the design was chosen, 178 or 234 before scaling,
    // because the panel compares against it.
    animate(loginHeight, M(PANEL_HEIGHT + loginAdjustment, 0.7), PANEL_MS).start();
    const back = returnRoute(prevScreen);
    if (back) {
      // Cleared before leaving, so that the next collapse finds 'Home' and stays here instead of
      // returning a second time.
      dispatch(makeAction(actions.setPrevScreen, 'Home'));
      openRoute(navigation, back);
    }
  };

  // Placed after all the hooks, since React needs the same hooks in the same order on each
  // drawing, loading or not.
  if (loading) return <LoadingModal />;

  // Read afresh on each drawing. The focus and blur listeners change state, and that redraw is
  // what keeps this value current.
  const focused = navigation.isFocused();
  // The fade starts one unit below the map design's 234, so a collapsed banner is practically
  // opaque there. The plain design's 178 lies under the range, and the clamp holds it at 1.
  const bannerOpacity = loginHeight.interpolate({
    inputRange: [M(233, 0.7), openHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The clamp keeps the illustration fully visible up to 200 and fades it out towards the open
  // height, following the panel in both directions without an animation of its own.
  const illustrationOpacity = loginHeight.interpolate({
    inputRange: [200, openHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The outer view measures itself, and that height feeds the panel's open height. The bottom
  // stack covers the screen but lets touches through where it is empty, so the picker or the
  // header behind it stays usable. The modals come last and are mounted only while their flag is
  // set, except the location prompt, which the map design always mounts and which is told whether
  // Home is in front.
  return (
    <View
      testID="home-frame"
      style={[styles.container, own.screen]}
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
    >
      {mapDesign && !locationPermission && focused && permissionsFetched ? (
        <BlurView testID="location-blur" intensity={10} style={own.cover} />
      ) : null}
      {emergencyExpanded ? (
        <TouchableWithoutFeedback testID="emergency-overlay" onPress={() => closeBanner()}>
          <Animated.View style={[styles.overlay, { opacity: overlayOpacity }]} />
        </TouchableWithoutFeedback>
      ) : null}
      {mapDesign ? (
        <DistancePicker showMap={showMap} userLocation={userLocation} covered={!isMinimized} />
      ) : null}
      {isMinimized ? (
        <MenuButton
          haptic="beforeOpening"
          openDrawer={() => navigation.dispatch(DrawerActions.openDrawer())}
          frameStyle={mapDesign ? styles.iconStyle : styles.altIconStyle}
          dotStyle={styles.redDot}
        />
      ) : null}
      {!mapDesign ? (
        <View style={own.plainHeader}>
          <Text style={styles.titleText}>{greeting(firstName, isAnon())}</Text>
          <Text style={[styles.subtitleText, styles.subtitleAdjust]}>{COPY.SEARCHSCREEN_SUBTITLE}</Text>
          <Animated.Image
            testID="search-illustration"
            source={searchIllustration}
            style={[styles.searchImg, { opacity: illustrationOpacity }]}
          />
        </View>
      ) : null}
      {internetConnection === false ? (
        <View testID="connectivity-notice" style={styles.internetOval}>
          <Image source={infoIcon} style={styles.iconSm} />
          <Text style={styles.whiteBoldText}>{HOME_TEXTS.noConnection}</Text>
        </View>
      ) : null}
      <View style={[own.bottomStack, styles.emergencyZ]} pointerEvents="box-none">
        <View style={own.stackSpacer} pointerEvents="none" />
        {isMinimized ? (
          <Animated.View
            testID="emergency-banner"
            style={[
              styles.emergencyView,
              styles.emergencyZ,
              { height: emergencyHeight, opacity: bannerOpacity, transform: [{ translateY: bannerSlide }] },
            ]}
          >
            <TouchableOpacity
              testID="emergency-toggle"
              accessibilityRole="button"
              aria-expanded={emergencyExpanded}
              style={own.bannerRow}
              onPress={() => (emergencyExpanded ? closeBanner() : openBanner())}
            >
              <Image source={emergencyIcon} style={styles.emIcon} />
              <View style={styles.col}>
                <Text style={styles.emTitle}>{COPY.EMERGENCY_TITLE}</Text>
                <Text
                  testID="emergency-body"
                  style={styles.emBody}
                  numberOfLines={emergencyExpanded ? 9 : 1}
                  ellipsizeMode={emergencyExpanded ? 'clip' : 'tail'}
                >
                  {COPY.EMERGENCY_BODY}
                </Text>
                {emergencyExpanded ? (
                  <Animated.View style={[styles.learnView, { opacity: learnMoreOpacity }]}>
                    <TouchableOpacity
                      accessibilityRole="link"
                      style={own.bannerRow}
                      onPress={() => void openUrl(appConfig.moreInfoUrl)}
                    >
                      <Text style={[styles.darkSmallBoldest, own.learnText]}>{HOME_TEXTS.learnMore}</Text>
                      <Image source={backArrow} style={[styles.moreIcon, styles.moreAdjust]} />
                    </TouchableOpacity>
                  </Animated.View>
                ) : null}
              </View>
              <Image
                testID="emergency-caret"
                source={emergencyExpanded ? downCaret : upCaret}
                style={styles.emCaret}
              />
            </TouchableOpacity>
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.bottomZ, { transform: [{ translateY: panelSlide }] }]}>
          <SearchPanel
            increaseHeight={increaseHeight}
            decreaseHeight={decreaseHeight}
            verticalAdjustment={verticalAdjustment}
            loginAdjustment={loginAdjustment}
            loginHeight={loginHeight}
            mapDesign={mapDesign}
            prevScreen={prevScreen}
            navigation={navigation}
            openHeight={openHeight}
          />
        </Animated.View>
      </View>
      {showFeedbackModal ? (
        <PostAppointmentFeedbackModal
          visibility={showFeedbackModal}
          appointment={postAppointment}
          closeAction={(visible?: boolean) =>
            setScreen((current) => ({ ...current, showFeedbackModal: visible === true }))
          }
          navigation={navigation}
        />
      ) : null}
      {showRatingModal ? (
        <DismissKeyboard>
          <View>
            <AppRatingModal closeAction={() => dispatch(makeAction(actions.setAppRatingModal, false))} />
          </View>
        </DismissKeyboard>
      ) : null}
      {mapDesign ? (
        <LocationPermissionModal showCloseButton={false} navigation={navigation} isFocused={focused} />
      ) : null}
      {showCheckIn ? (
        <RemoteCheckInModal
          visibility={showCheckIn}
          appointment={checkInAppointment}
          closeAction={setCheckInVisible}
        />
      ) : null}
    </View>
  );
}
