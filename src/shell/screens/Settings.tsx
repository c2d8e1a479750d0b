/*
 * Draws the account panel, the links to further pages and the log-out question, and carries out
 * the log-out once it is confirmed. Data comes from the store, but who is signed in is asked of
 * the backend on each render; since those answers announce no change, the screen also subscribes
 * to a store value that moves when a sign-in or log-out finishes. The route names of the navigator
 * decide how pages are opened, because the screen can live in the drawer or in the search stack.
 * Logging out hides the question, dispatches, navigates and ends with a haptic, in that order.
 */
import { DrawerActions } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { isAnon, isRealLoggedIn } from '../../backend';
import { isEmpty } from '../../state/helpers';
import { actions, makeAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { MenuButton, ModalSheet } from '../../ui/components';
import { LOG_OUT_WAITING_TEXT } from '../../ui/components/waitingTexts';
import { triggerHaptic } from '../../ui/haptics';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import { openInSearchStack, openRoute, type DrawerScreenHandle } from '../routeTable';
import { SETTINGS_TEXTS } from '../screenTexts';
import { useActionDispatch } from '../useActionDispatch';

/**
 * The bundler resolves these paths at build time, so each has to be a literal string and can't be
 * put together from a variable.
 */
const userIcon = require('../../assets/icons/user.png');
const phoneIcon = require('../../assets/icons/contact-phone.png');
const emailIcon = require('../../assets/icons/email-dark.png');
const rightCaret = require('../../assets/icons/right-caret.png');

export interface AccountValues {
  name: string;
  phoneNumber: string;
  email: string;
}

// What the account panel shows: nothing of an anonymous user, and a name only when both parts are set.
export function accountValues(
  patient: { firstName?: string; lastName?: string; email?: string },
  phoneNumber: string | undefined,
  anonymous: boolean,
): AccountValues {
  // This comes before any field is read because the store can still hold a patient's data when the
  // user is anonymous again, for instance just after a sign-out.
  if (anonymous) return { name: '', phoneNumber: '', email: '' };
  const { firstName, lastName, email } = patient;
  // With first name A and an empty last name the name is '' and not 'A', while phone and email are
  // still shown. A missing value becomes an empty string, so Row keeps its value line. The casts
  // are there because isEmpty does not narrow the type.
  return {
    name: !isEmpty(firstName) && !isEmpty(lastName) ? firstName + ' ' + lastName : '',
    phoneNumber: isEmpty(phoneNumber) ? '' : (phoneNumber as string),
    email: isEmpty(email) ? '' : (email as string),
  };
}

export interface SettingsProps {
  navigation: DrawerScreenHandle;
}

/**
 * Two optional props carry meaning by their absence: without value there is no second line, and
 * without onPress the row can't be pressed.
 */
interface RowProps {
  icon: ImageSourcePropType;
  label: string;
  value?: string;
  onPress?: () => void;
  first?: boolean;
  testID: string;
}

/**
 * The presence of onPress decides three things together: the touchable wrapper, the button role
 * and the caret. A row that only shows data therefore never looks or reads as a button.
 */
function Row({ icon, label, value, onPress, first, testID }: RowProps) {
  // The value is compared with undefined and not tested for truth, so an empty string still draws
  // its line and the row does not change its structure when the value arrives.
  const content = (
    <>
      <View style={[styles.row, styles.itemsCenter]}>
        <Image source={icon} style={styles.bigIcon} />
        <View>
          <Text style={styles.darkSmallBoldest}>{label}</Text>
          {value !== undefined ? (
            <Text testID={`${testID}-value`} style={styles.headerText}>
              {value}
            </Text>
          ) : null}
        </View>
      </View>
      {onPress ? <Image source={rightCaret} style={styles.caretIcon} /> : null}
    </>
  );
  // The first row of a panel has its own style; the caller has to mark it, as a row does not know
  // its position.
  const rowStyle = [
    first ? styles.multiItemRowFirst : styles.multiItemRowSettings,
    styles.between,
    styles.itemsCenter,
  ];
  return onPress ? (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={rowStyle} onPress={onPress}>
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={rowStyle}>
      {content}
    </View>
  );
}

interface TextRowProps {
  label: string;
  onPress: () => void;
  first?: boolean;
}

// Every pressable row ends in a right caret.
function TextRow({ label, onPress, first }: TextRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[
        first ? styles.multiItemRowFirst : styles.multiItemRowSettings,
        styles.between,
        styles.itemsCenter,
      ]}
      onPress={onPress}
    >
      <Text style={styles.darkSmallBoldest}>{label}</Text>
      <Image source={rightCaret} style={styles.caretIcon} />
    </TouchableOpacity>
  );
}

export default function Settings({ navigation }: SettingsProps) {
  const dispatch = useActionDispatch();
  const patient = useSelector((state: RootState) => state.patientReducer);
  const phoneNumber = useSelector((state: RootState) => state.userReducer.userPhoneNum);
  // Read only so that the screen is redrawn once a sign-in or log-out has finished.
  useSelector((state: RootState) => state.sessionReducer.refreshName);
  const [confirmShown, setConfirmShown] = useState(false);
  // Requests not yet sent leave the device at log-out: the question says so first.
  const sendsWaiting = useSelector(
    (state: RootState) =>
      state.appointmentReducer.unsent.length > 0 ||
      Object.values(state.sessionReducer.waitingSends ?? {}).some((n) => n > 0),
  );
  // Computed anew on each render because isAnon can change without any change in the patient data.
  const values = accountValues(patient, phoneNumber, isAnon());
  // The drawer's Settings lies outside the search stack that holds the pages it leads to: Settings is
  // opened there first, so back from those pages lands on it and not on whatever the stack held.
  const inSearchStack = navigation.getState()?.routeNames?.includes('Privacy') === true;
  // Inside the stack the page is reached by its name alone. From the drawer that name is unknown
  // to the navigator, so the path has to go through the stack, with Settings listed ahead of the
  // page.
  const openPage = (name: string) => {
    if (inSearchStack) openRoute(navigation, name);
    else openInSearchStack(navigation, ['Settings', name]);
  };

  // Dispatching does not wait for the sign-out to finish. Until it has, isRealLoggedIn may still
  // say yes and the Logout row stays, which is why the screen listens to refreshName.
  const logOutAndStopListeners = () => {
    dispatch(makeAction(actions.logOut));
  };

  // The question is closed first so that it does not stay over the page being opened. Home needs
  // the same split as other pages: the drawer has an item of that name too, and calling it
  // directly would leave the stack's pages on top.
  const logOut = () => {
    setConfirmShown(false);
    logOutAndStopListeners();
    if (inSearchStack) openRoute(navigation, 'Home');
    else openInSearchStack(navigation, ['Home']);
    triggerHaptic('impactMedium');
  };

  // Nothing has been dispatched when the question is open, so hiding it is all there is to undo.
  const cancel = () => {
    triggerHaptic('impactLight');
    setConfirmShown(false);
  };

  // The account rows are always drawn, with blank values for an anonymous user, while the Logout
  // row exists only for a signed-in one. The question is placed outside the scroll view, and its
  // visibility depends on confirmShown alone.
  return (
    <View style={styles.container}>
      <View style={styles.headerWrapperView}>
        <Text style={[styles.animatedTextBlackLarge, styles.pb32]}>{SETTINGS_TEXTS.title}</Text>
      </View>
      <MenuButton openDrawer={() => navigation.dispatch(DrawerActions.openDrawer())} />
      <ScrollView style={styles.scrollHeight}>
        <View style={styles.firstPanel}>
          <Row testID="settings-name" icon={userIcon} label={SETTINGS_TEXTS.name} value={values.name} first />
          <Row
            testID="settings-phone"
            icon={phoneIcon}
            label={SETTINGS_TEXTS.phoneNumber}
            value={values.phoneNumber}
          />
          <Row
            testID="settings-email"
            icon={emailIcon}
            label={SETTINGS_TEXTS.email}
            value={values.email}
            onPress={() => openPage('ChangeEmail')}
          />
        </View>
        <View style={[styles.bodyPanel, styles.pb16]}>
          <TextRow first label={SETTINGS_TEXTS.privacyPreferences} onPress={() => openPage('Privacy')} />
          <TextRow label={SETTINGS_TEXTS.legal} onPress={() => openPage('LegalMenu')} />
        </View>
        {isRealLoggedIn() ? (
          <View style={[styles.topBottomBorder, styles.pb16]}>
            <TextRow first label={SETTINGS_TEXTS.logout} onPress={() => setConfirmShown(true)} />
          </View>
        ) : null}
        <View style={styles.fillerView} />
      </ScrollView>
      <ModalSheet
        visible={confirmShown}
        label={SETTINGS_TEXTS.logoutQuestion}
        animationType="fade"
        style={styles.loadingModalRoot}
      >
        <View style={[styles.modalView, styles.itemsCenter, { justifyContent: 'center' }]}>
          <Text style={styles.modalTitle}>{SETTINGS_TEXTS.logoutQuestion}</Text>
          {sendsWaiting ? (
            <Text testID="logout-waiting" style={[styles.darkNormalLarge, own.waiting]}>
              {LOG_OUT_WAITING_TEXT}
            </Text>
          ) : null}
          <View style={[styles.row, styles.modalButtonParent, { justifyContent: 'center' }]}>
            <TouchableOpacity accessibilityRole="button" style={styles.shortPurpleButton} onPress={logOut}>
              <Text style={styles.shortButtonText}>{SETTINGS_TEXTS.logOut}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.navButton} onPress={cancel}>
              <Text style={styles.modalBtn}>{SETTINGS_TEXTS.cancel}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ModalSheet>
    </View>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading. The const assertion keeps 'center' a literal type, as the textAlign style does
 * not accept a general string.
 */
const own = { waiting: { textAlign: 'center', marginTop: 12, paddingHorizontal: 16 } } as const;
