/*
 * Shows the privacy page and turns each switch change into a store action, a saved setting or a
 * trip to the system settings. The haptic and device switches draw from local state, which is
 * filled from the store once and, for the device permissions, updated again whenever the store's
 * values change. The push switches have no local copy and draw straight from the store. A general
 * change is first settled to a final value, possibly after asking the system, and only then
 * dispatched and shown; a push change builds a whole new record from the current store and sends
 * it at once.
 */
import { useState } from 'react';
import { Image, ScrollView, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { sprintf } from '../../config/format';
import { COPY } from '../../config/copy';
import { SYSTEM } from '../../config/palette';
import { actions, makeAction } from '../../state/actions';
import type { PushPermissions } from '../../state/reducers/sessionReducer';
import type { RootState } from '../../state/rootReducer';
import { InfoModal } from '../../ui/components';
import type { InfoModalTexts } from '../../ui/components/InfoModal';
import { pageStyles as styles } from '../../ui/styles/pageStyles';
import {
  convertStatusToBool,
  customPermissionUpdate,
  openAppSettings,
  requestPermission,
} from '../permissions';
import { BLOCKED } from '../permissions/system';
import { PRIVACY_TEXTS, SCREEN_LINES } from '../screenTexts';
import { useActionDispatch } from '../useActionDispatch';
import { PageHeader } from './PageHeader';

const infoIcon = require('../../assets/icons/info-icon.png');

export type GeneralKind = 'haptic' | 'camera' | 'photoLib' | 'location';
export type GeneralSwitches = Record<GeneralKind, boolean>;
/**
 * Push has an information text but no switch of its own, so it is kept out of GeneralKind and
 * can't reach the permission code.
 */
type InfoKind = GeneralKind | 'push';

/**
 * Being a Record over GeneralKind, this map fails to compile when a kind is added without its
 * action; the same holds for the texts below.
 */
const UPDATE_ACTION: Record<GeneralKind, string> = {
  haptic: actions.hapticsUpdate,
  camera: actions.cameraUpdate,
  photoLib: actions.photoLibUpdate,
  location: actions.locationUpdate,
};

/**
 * The second photo gallery text leads into the bullet points, so it stands in text; the closing
 * remarks of camera and location go in postText instead.
 */
export const INFO_CONTENT: Record<InfoKind, InfoModalTexts> = {
  haptic: { title: PRIVACY_TEXTS.hapticFeedback, text: [COPY.HAPTIC_CHUNK_1, COPY.HAPTIC_CHUNK_2] },
  camera: {
    title: PRIVACY_TEXTS.camera,
    text: [COPY.CAMERA_CHUNK_1],
    bulletPoints: [COPY.CAMERA_BULLET_1, COPY.CAMERA_BULLET_2],
    postText: [COPY.CAMERA_CHUNK_2],
  },
  photoLib: {
    title: PRIVACY_TEXTS.photoGallery,
    text: [COPY.PHOTO_GALLERY_CHUNK_1, COPY.PHOTO_GALLERY_CHUNK_2],
    bulletPoints: [COPY.PHOTO_GALLERY_BULLET_1, COPY.PHOTO_GALLERY_BULLET_2],
  },
  location: {
    title: PRIVACY_TEXTS.location,
    text: [COPY.LOCATION_CHUNK_1],
    postText: [COPY.LOCATION_CHUNK_2],
  },
  push: { title: PRIVACY_TEXTS.pushNotifications, text: [COPY.PUSH_CHUNK_1] },
};

/**
 * Array order is the order on the page. The kind also serves as list key, as key into the switch
 * state and as the end of the test IDs, so it must be unique.
 */
const GENERAL_ROWS: { kind: GeneralKind; label: string }[] = [
  { kind: 'haptic', label: PRIVACY_TEXTS.hapticFeedback },
  { kind: 'camera', label: PRIVACY_TEXTS.camera },
  { kind: 'photoLib', label: PRIVACY_TEXTS.photoGallery },
  { kind: 'location', label: PRIVACY_TEXTS.location },
];

/**
 * A field doubles as the key written into the push record. Its test ID has the same switch- prefix
 * as the general rows, so a field must not share its name with a general kind.
 */
const PUSH_ROWS: { field: keyof PushPermissions; label: string }[] = [
  { field: 'appointmentStatus', label: PRIVACY_TEXTS.appointmentStatus },
  { field: 'appointmentReminders', label: PRIVACY_TEXTS.appointmentReminders },
  { field: 'reminderTime', label: PRIVACY_TEXTS.reminderTime },
  { field: 'wellnessReminders', label: PRIVACY_TEXTS.wellnessReminders },
  { field: 'newsAndUpdates', label: PRIVACY_TEXTS.newsAndUpdates },
];

// The value a general switch change settles on, or undefined when the switch keeps its old position:
// device permissions go through the system, and only the settings page can take one back.
export async function settleGeneralSwitch(kind: GeneralKind, on: boolean): Promise<boolean | undefined> {
  // Haptics need no consent from the system, so the tapped value is final. Past this line the type
  // of kind is narrowed to the three device permissions.
  if (kind === 'haptic') return on;
  // An app can ask for a permission but not hand it back, so switching off leads to the settings
  // page. Undefined tells the caller to change nothing; a new value arrives later through the
  // store.
  if (!on) {
    await openAppSettings();
    return undefined;
  }
  const status = await requestPermission(kind);
  // A blocked permission can only be changed on the settings page, so the user is sent there and
  // no value is reported. Denied is different: it falls through and settles on false.
  if (status === BLOCKED) {
    await openAppSettings();
    return undefined;
  }
  return convertStatusToBool(status);
}

/**
 * The write is not awaited, so the caller goes on to dispatch at once. The catch is needed because
 * nobody else holds the promise, and a failure would surface as an unhandled rejection.
 */
function storeSetting(name: 'haptic' | 'push', value: boolean | PushPermissions) {
  // A failed write goes unnoticed by the user: the screen and the store keep the new choice.
  customPermissionUpdate(name, value).catch((error: unknown) =>
    console.log(SCREEN_LINES.permissionStoreFailed + String((error as Error)?.message ?? error)),
  );
}

export interface PrivacyProps {
  /**
   * Only goBack is asked of the navigator, so a plain object with that one function is enough to
   * render the screen.
   */
  navigation: { goBack(): void };
}

export default function Privacy({ navigation }: PrivacyProps) {
  const dispatch = useActionDispatch();
  const session = useSelector((state: RootState) => state.sessionReducer);
  // The function form runs on the first render only. Later store values get in through the
  // comparison with seen further down, which leaves haptic out.
  const [general, setGeneral] = useState<GeneralSwitches>(() => ({
    haptic: session.hapticsPermission,
    camera: session.cameraPermission,
    photoLib: session.photoLibPermission,
    location: session.locationPermission,
  }));
  // Gives access to the state at the moment of a tap. The session value above belongs to the
  // render that created the handler and could be older.
  const store = useStore<RootState>();
  // Shown and kind are kept apart so that closing leaves the kind in place and the modal has texts
  // to draw even while hidden. The starting kind is therefore just a valid key.
  const [info, setInfo] = useState<{ shown: boolean; kind: InfoKind }>({ shown: false, kind: 'haptic' });

  // The device switches follow the store (a system dialog or the settings page may change them); the
  // haptic switch keeps the screen's value. Only a change of the store's values moves them.
  const { locationPermission, cameraPermission, photoLibPermission } = session;
  // Holds the store values last copied, not the switch positions. Comparing with the positions
  // instead would overwrite a switch whenever the two differed, even though the store had not
  // moved.
  const [seen, setSeen] = useState({ locationPermission, cameraPermission, photoLibPermission });
  if (
    seen.locationPermission !== locationPermission ||
    seen.cameraPermission !== cameraPermission ||
    seen.photoLibPermission !== photoLibPermission
  ) {
    // Setting state during a render makes React run the component again at once. Recording the new
    // values here makes the comparison equal on that second pass; without it the render would
    // repeat until React gave up with an error.
    setSeen({ locationPermission, cameraPermission, photoLibPermission });
    setGeneral((current) => ({
      ...current,
      location: locationPermission,
      camera: cameraPermission,
      photoLib: photoLibPermission,
    }));
  }

  const report = (type: string, value: unknown) => {
    dispatch(makeAction(type, value));
  };

  // Switching camera on with the answer granted gives true, which is dispatched and shown. Denied
  // gives false and is dispatched as well, while blocked gives undefined and ends early with the
  // switch where it was.
  const changeGeneral = async (kind: GeneralKind, on: boolean) => {
    let value: boolean | undefined;
    try {
      value = await settleGeneralSwitch(kind, on);
    } catch (error) {
      console.log(SCREEN_LINES.permissionRequestFailed + String((error as Error)?.message ?? error));
      return;
    }
    // The test is for undefined and not for a falsy value, because false is a proper result that
    // still has to be dispatched.
    if (value === undefined) return;
    if (kind === 'haptic') storeSetting('haptic', value);
    report(UPDATE_ACTION[kind], value);
    // Other switches may have changed while the system dialog was open, so the update starts from
    // the current state and replaces one key. For a device kind the dispatch has usually brought
    // the same value in already.
    setGeneral((current) => ({ ...current, [kind]: value }));
  };

  // Only the changed choice moves: the others are the store's as they are now, never the defaults the
  // screen may have been built with before the stored choices arrived.
  const changePush = (field: keyof PushPermissions, on: boolean) => {
    // The computed key comes last so that it overrides the stored choice. With appointmentStatus
    // on in the store, switching reminderTime on yields a record with both on.
    const record = { ...store.getState().sessionReducer.pushPermissions, [field]: on };
    storeSetting('push', record);
    report(actions.pushUpdate, record);
  };

  const showInfo = (kind: InfoKind) => setInfo({ shown: true, kind });

  // The switches are controlled: when a change settles on nothing, value stays the same and the
  // switch returns to it. A push choice absent from the store is drawn as off through Boolean,
  // which keeps value defined.
  return (
    <View style={styles.whiteContainer}>
      <PageHeader title={PRIVACY_TEXTS.title} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scrollHeight}>
        <View style={styles.firstPanel}>
          <Text style={[styles.darkBoldText, styles.pb16]} onPress={() => void openAppSettings()}>
            {PRIVACY_TEXTS.general}
          </Text>
          {GENERAL_ROWS.map(({ kind, label }) => (
            <View key={kind} style={[styles.multiItemRowSettings, styles.between, styles.itemsCenter]}>
              <View style={[styles.row, styles.itemsCenter]}>
                <Text style={styles.darkNormalText}>{label}</Text>
                <TouchableOpacity
                  testID={`info-${kind}`}
                  accessibilityRole="button"
                  accessibilityLabel={sprintf(A11Y_TEXTS.info, label)}
                  style={styles.radioLabel}
                  onPress={() => showInfo(kind)}
                >
                  <Image source={infoIcon} style={styles.icon} />
                </TouchableOpacity>
              </View>
              <Switch
                testID={`switch-${kind}`}
                accessibilityLabel={label}
                style={styles.switch}
                trackColor={{ true: SYSTEM.SUCCESS }}
                value={general[kind]}
                onValueChange={(on) => void changeGeneral(kind, on)}
              />
            </View>
          ))}
        </View>
        <View style={[styles.bodyPanel, styles.pb32]}>
          <View style={[styles.row, styles.itemsCenter, styles.sectionTitle]}>
            <Text style={styles.darkBoldText}>{PRIVACY_TEXTS.pushNotifications}</Text>
            <TouchableOpacity
              testID="info-push"
              accessibilityRole="button"
              accessibilityLabel={sprintf(A11Y_TEXTS.info, PRIVACY_TEXTS.pushNotifications)}
              style={styles.radioLabel}
              onPress={() => showInfo('push')}
            >
              <Image source={infoIcon} style={styles.icon} />
            </TouchableOpacity>
          </View>
          {PUSH_ROWS.map(({ field, label }) => (
            <View key={field} style={[styles.multiItemRowSettings, styles.between, styles.itemsCenter]}>
              <Text style={styles.darkNormalText}>{label}</Text>
              <Switch
                testID={`switch-${field}`}
                accessibilityLabel={label}
                style={styles.switch}
                trackColor={{ true: SYSTEM.SUCCESS }}
                value={Boolean(session.pushPermissions?.[field])}
                onValueChange={(on) => changePush(field, on)}
              />
            </View>
          ))}
        </View>
        <View style={styles.fillerView} />
      </ScrollView>
      <InfoModal
        visibility={info.shown}
        closeAction={() => setInfo((current) => ({ ...current, shown: false }))}
        displayData={INFO_CONTENT[info.kind]}
      />
    </View>
  );
}
