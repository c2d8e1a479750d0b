/*
 * Draws the side drawer and handles its presses: profile and photo, the join link, one row per
 * route, the check-in button and the photo sheet. Most data comes from the store through
 * selectors, but the shown photo is local state, so that a picked file can appear before its
 * upload is stored. Two checks made while drawing bring that local state back in line with the
 * store. A pick goes from choose to onPicked, which shrinks the image and dispatches it. Handlers
 * that depend on the user or the store ask again at the press instead of using values from the
 * last drawing.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import isEqual from 'fast-deep-equal';
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { formatBase64Img, isAnon } from '../../backend';
import { A11Y_TEXTS } from '../../config/a11yTexts';
import { appConfig } from '../../config/appConfig';
import { COPY } from '../../config/copy';
import { NEUTRAL } from '../../config/palette';
import { actions, makeAction } from '../../state/actions';
import { compressJpg, isEmpty, openUrl } from '../../state/helpers';
import type { RootState } from '../../state/rootReducer';
import { useHiddenWhile } from '../../ui/a11y/hidden';
import { FallbackImage, type AnimatedImageStyle } from '../../ui/components/FallbackImage';
import { ModalSheet } from '../../ui/components/ModalSheet';
import { Spinner } from '../../ui/components/Spinner';
import { waitingCount, WaitingNotice } from '../../ui/components/WaitingNotice';
import { triggerHaptic } from '../../ui/haptics';
import { H, M, W } from '../../ui/scale';
import { mivoraNavigate, type FlowNavigation } from '../flowNavigation';
import { openRoute, searchStackKey } from '../routeTable';
import { DRAWER_TEXTS } from '../screenTexts';
import { useActionDispatch } from '../useActionDispatch';
import { readableVersion } from './appVersion';
import { drawerStyles as styles } from './drawerStyles';
import { pickPhoto, type PhotoSource } from './photoPicker';

const uploadPhoto = require('../../assets/icons/upload-photo.png');
const plusChunk = require('../../assets/icons/plus-chunk.png');
const cameraChunk = require('../../assets/icons/camera-chunk.png');
const specialityIcon = require('../../assets/icons/speciality_ico.png');
const logo = require('../../assets/icons/logo.png');

/**
 * Decides both the badge and the photo button: 'fake' shows the plus, 'loading' the spinner and
 * 'real' the camera. Only 'real' draws the picture; the other two show the "add photo" circle.
 */
type PhotoState = 'fake' | 'loading' | 'real';
type Fit = 'cover' | 'contain';
interface Picture {
  uri: string;
}

const hasAddress = (picture: Picture | undefined) => !isEmpty(picture?.uri);

/**
 * Passed on from the route table, so it can be imported together with the drawer.
 */
export { searchStackKey };

export default function CustomDrawer({ navigation, state, descriptors }: DrawerContentComponentProps) {
  const dispatch = useActionDispatch();
  // The store itself, beside the selectors: a handler that goes on after an await needs the state
  // of that moment, not of the drawing it was made in.
  const store = useStore<RootState>();
  const firstName = useSelector((s: RootState) => s.patientReducer.firstName);
  const storePicture = useSelector((s: RootState) => s.patientReducer.profilePicture);
  const working = useSelector((s: RootState) => s.patientReducer.working);
  // Selects a yes or no instead of the count, so going from one waiting photo to two does not draw
  // the drawer again.
  const photoWaiting = useSelector((s: RootState) => waitingCount(s, 'photo') > 0);
  const checkInAppointment = useSelector((s: RootState) => s.sessionReducer.checkInAppointment);

  // The three photo states start from the same stored picture, so the first drawing is already
  // consistent: with an address 'cover' and 'real', without one 'contain' and 'fake'.
  const [shownPhoto, setShownPhoto] = useState<Picture>(() => storePicture);
  const [fit, setFit] = useState<Fit>(() => (hasAddress(storePicture) ? 'cover' : 'contain'));
  const [photoState, setPhotoState] = useState<PhotoState>(() =>
    hasAddress(storePicture) ? 'real' : 'fake',
  );
  const [sheetShown, setSheetShown] = useState(false);
  // The closed drawer stays drawn off screen: keep it out of the tab order and away from screen readers.
  const hidden = useHiddenWhile(useDrawerStatus() === 'closed');

  // Once the picture handler has stored a picture, show the stored one instead of the picked file. Checked
  // at every drawing, so it follows each change of the shown photo, the stored picture and `working`.
  if (!working && hasAddress(storePicture) && !isEqual(storePicture, shownPhoto)) {
    // Setting state while drawing makes React draw again at once with the new values. It ends
    // after one round, because the shown photo then equals the stored one. The comparison is by
    // content, so a new object with the same uri starts nothing.
    setShownPhoto(storePicture);
    setFit('cover');
    setPhotoState('real');
  }
  // A stored picture that goes away (a log-out, another user) takes the shown one with it.
  const [followed, setFollowed] = useState<Picture>(() => storePicture);
  // Compares with the last stored picture seen, not with the shown photo. Say the store is empty
  // and a file has just been picked: the store did not change, so the file stays. Compared with
  // the shown photo, it would be wiped at the next drawing.
  if (!isEqual(storePicture, followed)) {
    // Set on every change, before the condition below; otherwise the two would stay different and
    // React would draw without end.
    setFollowed(storePicture);
    if (!working && !hasAddress(storePicture)) {
      setShownPhoto(storePicture);
      setFit('contain');
      setPhotoState('fake');
    }
  }

  // For the layout of this drawing only; the press handlers ask again, as the user may have signed
  // in or out since.
  const anonymous = isAnon();
  const startOnboarding = () => {
    // The flow decides on the whole store state as it is at the press.
    const route = mivoraNavigate({
      navigation: navigation as unknown as FlowNavigation,
      state: store.getState(),
    });
    // The onboarding opens inside the drawer's own route, so the drawer would stay open over it.
    if (route) navigation.dispatch(DrawerActions.closeDrawer());
  };

  // Shared by the whole profile block and its "View Profile" text.
  const pressProfile = () => {
    if (isAnon()) {
      startOnboarding();
      return;
    }
    // openRoute goes down to the page inside Home's stacks; it does not rely on the drawer's own
    // state, so the closing is dispatched separately.
    openRoute(navigation, 'PatientProfile');
    navigation.dispatch(DrawerActions.closeDrawer());
  };

  // An anonymous user never gets to the sheet, so choose() runs only after a press by a user who
  // was signed in.
  const pressPhoto = () => {
    if (isAnon()) {
      startOnboarding();
      return;
    }
    setSheetShown(true);
  };

  // The sheet stays up while the picker is open, and the badge behind it turns to the spinner.
  // onPicked takes the badge off 'loading' again, either through restoreFromStore or by setting
  // 'real' at its end.
  const choose = (source: PhotoSource) => {
    const picking = pickPhoto(source);
    setPhotoState('loading');
    triggerHaptic('impactMedium');
    void picking.then(onPicked);
  };

  const restoreFromStore = () => {
    // Read from the store and not from `storePicture`: this runs after the picker was open, and
    // the value of the old drawing may be out of date by then.
    const stored = store.getState().patientReducer.profilePicture;
    setPhotoState(hasAddress(stored) ? 'real' : 'fake');
  };

  const onPicked = async (result: Awaited<ReturnType<typeof pickPhoto>>) => {
    // Hidden before the shrinking starts, so the spinner on the badge can be seen while that runs.
    setSheetShown(false);
    // A cancelled pick and a failed one are treated alike: no message, and the badge goes back to
    // what the store holds.
    if (!result.picked) {
      restoreFromStore();
      return;
    }
    // The picker gives bare base64 text, and compressJpg takes a data URI: 'BIGPHOTO' becomes
    // 'data:image/jpeg;base64,BIGPHOTO'.
    const image = await compressJpg(formatBase64Img(result.base64, 'jpeg'));
    // A photo that could not be shrunk is not sent: nothing would reach the profile.
    if (!image) {
      restoreFromStore();
      return;
    }
    // Sent before the file is shown. The action sets `working`, and while that is true the check
    // at the top does not put the older stored picture back over the picked file. The type is the
    // one the picker reported, not the 'jpeg' used above.
    dispatch(makeAction(actions.setProfilePicture, { image, imageType: result.mimeType }));
    // The local file stands in until the upload is stored; then the check at the top changes over
    // to the stored picture.
    setShownPhoto({ uri: result.uri });
    setFit('cover');
    setPhotoState('real');
  };

  const cancelSheet = () => {
    triggerHaptic('impactLight');
    setSheetShown(false);
  };

  // Home needs a second step. Going to the Home route alone would leave its inner stack where it
  // was, for example on a profile page, so the stack found by searchStackKey is also sent back to
  // its own Home.
  const pressItem = (routeName: string, routeParams: object | undefined, focused: boolean) => {
    // The route's own params are passed along, so going back to a page does not lose them.
    if (focused) navigation.dispatch(DrawerActions.closeDrawer());
    else navigation.dispatch(CommonActions.navigate(routeName, routeParams));
    // Undefined for the other routes, and for a Home whose state holds no search stack yet; the
    // extra navigation is then skipped.
    const searchKey = routeName === 'Home' ? searchStackKey(state) : undefined;
    // Back to the stack's own Home, not a second Home on top of the deeper pages.
    if (searchKey)
      navigation.dispatch({ ...CommonActions.navigate('Home', undefined, { pop: true }), target: searchKey });
    // Reached from each branch above, so the drawer also closes after the navigation aimed at the
    // inner stack.
    navigation.dispatch(DrawerActions.closeDrawer());
  };

  const pressCheckIn = () => {
    triggerHaptic('impactHeavy');
    // Sends a copy with the flag turned back; the appointment in the store is changed only by the
    // reducer. The drawer is left open here, unlike after the other navigation presses.
    dispatch(makeAction(actions.showRemoteCheckIn, { ...checkInAppointment, checkInModalShown: false }));
  };

  // Only the picture changes with the state; the button around it stays the same and carries the
  // state in its testID.
  const badge =
    photoState === 'loading' ? (
      <Spinner style={styles.plusIcon as AnimatedImageStyle} />
    ) : (
      <Image source={photoState === 'fake' ? plusChunk : cameraChunk} style={styles.plusIcon} />
    );

  return (
    <View {...hidden} role="navigation" style={[styles.container, styles.fullHeight]}>
      {/* The room above the profile gives way first where the window is too short for the whole drawer. */}
      <View style={own.topSpace} />
      <ScrollView style={styles.menu}>
        {/* Pointer presses only: its inner controls are the keyboard's and the screen reader's ways in. */}
        <TouchableOpacity
          testID="drawer-profile"
          accessible={false}
          focusable={false}
          style={[styles.topOpac, styles.profileChunk]}
          onPress={pressProfile}
        >
          {photoState === 'real' ? (
            <TouchableOpacity
              testID="drawer-photo"
              accessibilityRole="button"
              accessibilityLabel={A11Y_TEXTS.photo}
              style={styles.photoOpac}
              onPress={pressPhoto}
            >
              <FallbackImage
                source={shownPhoto?.uri}
                default={uploadPhoto}
                userRequired
                style={[styles.uploadedPhoto, { resizeMode: fit }] as AnimatedImageStyle}
              />
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              testID="drawer-photo"
              accessibilityRole="button"
              style={styles.touchStyle}
              onPress={pressPhoto}
            >
              <View style={styles.photoOpacDev}>
                <Text style={[styles.lightBoldSmall, own.addPhotoLabel]}>{DRAWER_TEXTS.addPhoto}</Text>
              </View>
            </TouchableOpacity>
          )}
          <TouchableOpacity
            testID={`drawer-badge-${photoState}`}
            accessibilityRole="button"
            accessibilityLabel={A11Y_TEXTS.photo}
            style={styles.plusParent}
            onPress={pressPhoto}
          >
            {badge}
          </TouchableOpacity>
          {anonymous ? (
            <TouchableOpacity accessibilityRole="button" onPress={startOnboarding}>
              <Text style={styles.pinkBold}>{DRAWER_TEXTS.signUp}</Text>
            </TouchableOpacity>
          ) : (
            <>
              <Text testID="drawer-first-name" style={[styles.animatedTextBlackMedium, styles.nameAdjust]}>
                {firstName || ''}
              </Text>
              <Text accessibilityRole="button" style={styles.pinkBold} onPress={pressProfile}>
                {DRAWER_TEXTS.viewProfile}
              </Text>
            </>
          )}
        </TouchableOpacity>

        <TouchableOpacity
          testID="drawer-join"
          accessibilityRole="link"
          style={styles.provChunk}
          onPress={() => void openUrl(appConfig.joinUrl)}
        >
          <Image source={specialityIcon} style={styles.sthethoscopeImage} />
          <Text style={styles.provHeader}>{COPY.SIDE_NAV_HEADER}</Text>
        </TouchableOpacity>

        <View style={[styles.drawerChunk, styles.ics]}>
          {state.routes.map((route, index) => {
            // state.index points into state.routes, so the position in this list is enough to find
            // the open route.
            const focused = index === state.index;
            // A route without a descriptor is still drawn, with its name as the label and no icon.
            const { drawerLabel, title, drawerIcon } = descriptors[route.key]?.options ?? {};
            // The navigator also allows a function as drawerLabel; only a text is used here, then
            // the title, then the route's name. The route 'Home' with the label 'Search' therefore
            // reads "Search".
            const label = typeof drawerLabel === 'string' ? drawerLabel : (title ?? route.name);
            return (
              // Drawn here: the navigator's own item adds padding, margins and an icon slot of its own.
              <TouchableOpacity
                key={route.key}
                testID={`drawer-item-${route.name}`}
                accessibilityRole="button"
                accessibilityState={{ selected: focused }}
                style={styles.item}
                onPress={() => pressItem(route.name, route.params, focused)}
              >
                <View style={[styles.row, styles.centerItems]}>
                  {drawerIcon ? (
                    <View style={styles.iconContainer}>
                      {drawerIcon({ focused, color: NEUTRAL.DARK, size: M(24) })}
                    </View>
                  ) : null}
                  <Text style={[styles.sortText, styles.itemLabel, styles.label]}>{label}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
        <WaitingNotice kind="photo" shown={photoWaiting} style={own.waiting} />

        {!isEmpty(checkInAppointment) ? (
          <View style={[styles.borderTopNav, styles.centerItems]}>
            <TouchableOpacity
              testID="drawer-check-in"
              accessibilityRole="button"
              style={[styles.blueButton, styles.row, styles.checkInChunk]}
              onPress={pressCheckIn}
            >
              <Text style={styles.lightBoldText}>{DRAWER_TEXTS.remoteCheckIn}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      <View style={own.rest} />

      <View testID="drawer-footer" style={styles.footer}>
        <View style={[styles.row, styles.center, styles.centerItems]}>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.darkBoldText}>{DRAWER_TEXTS.productName}</Text>
        </View>
        <Text style={styles.lighterTiny}>{DRAWER_TEXTS.versionPrefix + readableVersion()}</Text>
      </View>

      <ModalSheet
        visible={sheetShown}
        label={A11Y_TEXTS.photo}
        style={[styles.modalRoot, styles.b52, styles.modalPaddingTop]}
      >
        <View>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.modalHeaderView}
            onPress={() => choose('camera')}
          >
            <Text style={[styles.darkSmallText, styles.modalHeader]}>{DRAWER_TEXTS.takePhoto}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.modalConfirm}
            onPress={() => choose('library')}
          >
            <Text style={styles.modalBtn}>{DRAWER_TEXTS.chooseFromLibrary}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.modalCancel} onPress={cancelSheet}>
            <Text style={styles.darkNormalText}>{DRAWER_TEXTS.cancel}</Text>
          </TouchableOpacity>
        </View>
      </ModalSheet>
    </View>
  );
}

/**
 * Flexbox shares out missing height by flexShrink times size, so with 1000 the top space gives up
 * nearly all of it before the menu shrinks, and minHeight 0 lets it vanish. `rest` takes up spare
 * height, which keeps the footer at the bottom. The label's right padding is the covered part plus
 * a gap: if both scales were 1, 44 - 12 + 4 = 36.
 */
const own = {
  // The notice of a photo waiting for the network sits inside the drawer's margins.
  waiting: { marginHorizontal: W(24) },
  // The room above the profile, H(64), which gives way first.
  topSpace: { height: H(64), flexShrink: 1000, minHeight: 0 },
  rest: { flexGrow: 1 },
  // The label wraps beside the badge, which covers the circle's right from W(140) on.
  addPhotoLabel: { paddingLeft: W(4), paddingRight: H(44) - W(12) + W(4) },
} as const;
