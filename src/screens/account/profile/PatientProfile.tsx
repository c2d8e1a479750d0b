/*
 * Shows the patient's profile page and lets the photo, date of birth, sex and insurance be changed
 * from it. Profile values are read from the store and edits go back as actions, while the photo
 * also has local state: the picture shown, its fit and its phase. A press on the photo, badge or
 * name opens the sheet, choose starts the picker, and onPicked either shows the picked file or
 * falls back to the store. Two checks during render then bring the local photo in line with the
 * stored one once patient.working is off. The sheet's opacity is shared by showSheet and choose,
 * which must undo each other.
 */
import { FontAwesome } from '@expo/vector-icons';
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import isEqual from 'fast-deep-equal';
import { useEffect, useState } from 'react';
import { Animated, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { formatBase64Img, isAnon } from '../../../backend';
import { A11Y_TEXTS } from '../../../config/a11yTexts';
import { COPY } from '../../../config/copy';
import { NEUTRAL } from '../../../config/palette';
import { maxDateForMinAge, setProfilePictureFromImage } from '../../../middleware/handlers/patient';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../../shell/drawer/photoPicker';
import { useActionDispatch } from '../../../shell/useActionDispatch';
import { actions, makeAction, type Action } from '../../../state/actions';
import { isEmpty } from '../../../state/helpers';
import type { RootState } from '../../../state/rootReducer';
import { BottomModal, FallbackImage, MenuButton, Spinner } from '../../../ui/components';
import type { AnimatedImageStyle } from '../../../ui/components/FallbackImage';
import { waitingCount, WaitingNotice } from '../../../ui/components/WaitingNotice';
import { triggerHaptic } from '../../../ui/haptics';
import { M, W } from '../../../ui/scale';
import { DATE_PICKER_TEXTS, PROFILE_TEXTS, SEX_OPTIONS } from '../accountTexts';
import { DatePickerField } from '../controls/DatePickerField';
import { RadioGroup } from '../controls/RadioGroup';
import { goTo, useScreenNavigation } from '../controls/screenNavigation';
import { profileStyles as styles } from './profileStyles';
import { isStaleReturnRoute, joinedText, profileName, profileTitle, shownValue } from './profileValues';

/**
 * React Native's bundler resolves these images while bundling, so each path has to be a literal
 * string inside its own require call.
 */
const uploadPhoto = require('../../../assets/icons/upload-photo.png');
const plusChunk = require('../../../assets/icons/plus-chunk.png');
const cameraChunk = require('../../../assets/icons/camera-chunk.png');
const cakeIcon = require('../../../assets/icons/cake-ico.png');
const insuranceIcon = require('../../../assets/icons/insurance.png');
const rightCaret = require('../../../assets/icons/right-caret.png');

/**
 * 'picture' draws shownPhoto with a camera badge, 'none' draws the add-photo text with a plus
 * badge, and 'loading' keeps that same text but puts a spinner in the badge.
 */
type PhotoState = 'picture' | 'none' | 'loading';
/**
 * Passed as resizeMode to the photo: a real picture fills the circle with 'cover', and 'contain'
 * goes with an empty address.
 */
type Fit = 'cover' | 'contain';
interface Picture {
  uri: string;
}

/**
 * The optional chain lets callers pass an undefined picture as well as one with an empty uri.
 */
const hasAddress = (picture: Picture | undefined) => !isEmpty(picture?.uri);
/**
 * Goes through maxDateForMinAge to give the latest date the birth date picker accepts.
 */
const MIN_AGE = 13;
const FADE_MS = 10;

export default function PatientProfile() {
  const navigation = useScreenNavigation();
  const focused = useIsFocused();
  const dispatch = useActionDispatch();
  const store = useStore<RootState>();
  const patient = useSelector((state: RootState) => state.patientReducer);
  const userPhoneNum = useSelector((state: RootState) => state.userReducer.userPhoneNum);
  const done = useSelector((state: RootState) => state.userReducer.done);
  const storePicture = patient.profilePicture;
  // Reduced to a boolean inside the selector, so a count going from 1 to 2 does not render the
  // page again; only a change between zero and more does.
  const photoWaiting = useSelector((state: RootState) => waitingCount(state, 'photo') > 0);

  // The three initial values come from the same stored picture and count only on mount. Later
  // changes of the store reach them through the checks below, so fit and photoState have to be set
  // together with shownPhoto.
  const [shownPhoto, setShownPhoto] = useState<Picture>(() => storePicture);
  const [fit, setFit] = useState<Fit>(() => (hasAddress(storePicture) ? 'cover' : 'contain'));
  const [photoState, setPhotoState] = useState<PhotoState>(() =>
    hasAddress(storePicture) ? 'picture' : 'none',
  );
  const [sheetShown, setSheetShown] = useState(false);
  const [dateBorder, setDateBorder] = useState<string>(NEUTRAL.LIGHTER_GRAY);
  // Kept in state with a lazy initializer so that one Animated.Value lives as long as the page; a
  // new one on each render would lose the running fade.
  const [sheetOpacity] = useState(() => new Animated.Value(1));

  // Once the picture handler has reported, the stored picture replaces the picked file.
  if (hasAddress(storePicture) && !patient.working && !isEqual(storePicture, shownPhoto)) {
    // Setting state while rendering makes React render again at once, before the children. It ends
    // after one extra pass because shownPhoto then equals storePicture and the condition fails.
    // The comparison is deep, so a new object with the same uri does not count as a change.
    setShownPhoto(storePicture);
    setFit('cover');
    setPhotoState('picture');
  }
  // A stored picture that goes away (a log-out, another user) takes the shown one with it.
  const [followed, setFollowed] = useState<Picture>(() => storePicture);
  // Comparing with the last seen stored picture, not with shownPhoto, limits this to the moment
  // the store changes. A freshly picked file shown while the store is still empty would otherwise
  // be wiped on the next render.
  if (!isEqual(storePicture, followed)) {
    // Recorded before the inner check, so each change is looked at once and the render does not
    // loop, even when patient.working keeps the shown photo in place.
    setFollowed(storePicture);
    if (!patient.working && !hasAddress(storePicture)) {
      setShownPhoto(storePicture);
      setFit('contain');
      setPhotoState('none');
    }
  }

  // Each time the page is shown, a return route another flow left behind is dropped.
  useEffect(() => {
    // prevScreen is read from the store at this moment instead of being selected. As a dependency
    // it would rerun the effect when chooseInsurance sets it, and the route would be dropped while
    // the page is still focused. As it stands, 'PatientProfile' survives the trip to Home and is
    // cleared when the page gains focus again.
    if (focused && isStaleReturnRoute(store.getState().appointmentReducer.prevScreen)) {
      dispatch(makeAction(actions.setPrevScreen, ''));
    }
  }, [focused, store, dispatch]);

  const anonymous = isAnon();
  // Runs on the JavaScript side for 10 ms, so the change looks immediate.
  const fade = (toValue: number) =>
    Animated.timing(sheetOpacity, { toValue, duration: FADE_MS, useNativeDriver: false }).start();

  // The fade back to 1 is needed because choose leaves the opacity at 0; without it the sheet
  // would open with invisible content after the first pick.
  const showSheet = () => {
    setSheetShown(true);
    fade(1);
  };

  // Reads the store directly because onPicked calls it after waiting, when the patient value
  // captured by that render may be out of date. Only the phase is set: shownPhoto and fit were not
  // touched by the attempt, so an earlier picture comes back as it was.
  const restoreFromStore = () => {
    setPhotoState(hasAddress(store.getState().patientReducer.profilePicture) ? 'picture' : 'none');
  };

  // Takes over when the picker settles. Every way out has to leave the 'loading' phase, either
  // through restoreFromStore or by setting 'picture', or the spinner would stay in the badge.
  const onPicked = async (result: PickedPhoto) => {
    setSheetShown(false);
    if (!result.picked) {
      restoreFromStore();
      return;
    }
    let refused = false;
    // Stands in for dispatch so that a refusal can be noticed as it passes by. The action is still
    // forwarded, so the reducers see the error too.
    const send = (action: Action) => {
      if (action.type === actions.setProfilePictureError) refused = true;
      dispatch(action);
    };
    // The flag is read only after this await, since the handler may send its error at any point
    // until it finishes.
    await setProfilePictureFromImage(send, formatBase64Img(result.base64, 'jpeg'));
    // A photo that could not be prepared was not set: the page keeps what the store holds.
    if (refused) {
      restoreFromStore();
      return;
    }
    // Shows the local file straight away. If the store already holds a different picture and
    // patient.working is off, the check during render replaces it in the next pass.
    setShownPhoto({ uri: result.uri });
    setFit('cover');
    setPhotoState('picture');
  };

  // A promise callback runs after the current code, so 'loading' is in place before onPicked can
  // set the final phase, even if the picker settles at once. The sheet is only made transparent
  // here; onPicked closes it.
  const choose = (source: PhotoSource) => {
    const picking = pickPhoto(source);
    setPhotoState('loading');
    fade(0);
    triggerHaptic('impactMedium');
    void picking.then(onPicked);
  };

  // Leaves photoState alone, because no pick has started and the page still shows the right
  // picture.
  const cancelSheet = () => {
    triggerHaptic('impactLight');
    setSheetShown(false);
  };

  // The return route is stored before leaving, so it is already there when Home comes up. The
  // focus effect above removes it on the way back.
  const chooseInsurance = () => {
    dispatch(makeAction(actions.setPrevScreen, 'PatientProfile'));
    goTo(navigation, 'Home');
  };

  // Only leaves the page: date of birth and sex were dispatched as they were chosen, and a photo
  // as soon as it was picked.
  const save = () => {
    navigation.goBack();
    triggerHaptic('impactHeavy');
  };

  // Follows photoState alone, so the badge and the photo area cannot disagree about whether there
  // is a picture.
  const badge =
    photoState === 'loading' ? (
      <Spinner parentStyle={styles.spinnerParent} style={styles.plusIcon as AnimatedImageStyle} />
    ) : (
      <Image
        testID={photoState === 'none' ? 'badge-plus' : 'badge-camera'}
        source={photoState === 'none' ? plusChunk : cameraChunk}
        style={styles.plusIcon}
      />
    );

  // The phone row is not pressable; its transparent caret keeps the spacing of the e-mail row. The
  // photo gets its own accessibility label only when a picture is shown, since otherwise the
  // add-photo text serves. In the insurance label, filter(Boolean) drops an empty value, so an
  // anonymous session hears the heading without a trailing comma. The modal sits outside the
  // ScrollView, so it does not scroll with the page.
  return (
    <View style={styles.profileView}>
      <MenuButton
        haptic="none"
        frameStyle={[styles.profileBackButton, styles.center]}
        dotStyle={styles.redDot}
        openDrawer={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <ScrollView style={styles.scroll}>
        <View style={[styles.headerWrapper, styles.justifyCenter]}>
          <Text testID="profile-title" style={styles.animatedTextBlackLarge}>
            {profileTitle(patient.firstName, anonymous)}
          </Text>
        </View>

        <View style={[styles.namePhotoChunk, styles.t24]}>
          <View style={styles.photoAdjust}>
            <TouchableOpacity
              testID="profile-photo"
              accessibilityRole="button"
              accessibilityLabel={photoState === 'picture' ? A11Y_TEXTS.photo : undefined}
              onPress={showSheet}
            >
              {photoState === 'picture' ? (
                <View style={styles.photoOpac}>
                  <FallbackImage
                    source={shownPhoto?.uri}
                    default={uploadPhoto}
                    userRequired
                    style={[styles.uploadedPhoto, { resizeMode: fit }] as AnimatedImageStyle}
                  />
                </View>
              ) : (
                <View style={styles.photoOpacDev}>
                  <Text style={styles.lightBoldSmall}>{PROFILE_TEXTS.addPhoto}</Text>
                </View>
              )}
            </TouchableOpacity>
            <TouchableOpacity
              testID="profile-badge"
              accessibilityRole="button"
              accessibilityLabel={A11Y_TEXTS.photo}
              style={[styles.imageParent, styles.row]}
              onPress={showSheet}
            >
              {badge}
            </TouchableOpacity>
          </View>
          <TouchableOpacity accessibilityRole="button" style={styles.generalCol} onPress={showSheet}>
            <Text testID="profile-name" style={styles.largeName}>
              {profileName(patient.firstName, patient.lastName, anonymous)}
            </Text>
            <Text testID="profile-joined" style={styles.joinDate}>
              {joinedText(done)}
            </Text>
          </TouchableOpacity>
        </View>

        <WaitingNotice kind="photo" shown={photoWaiting} style={own.waiting} />
        {photoState !== 'picture' ? (
          <View testID="photo-hint" style={styles.photoChunk}>
            <FontAwesome name="camera" size={M(20)} color={NEUTRAL.DARK} style={styles.mr6} />
            <View style={styles.generalCol}>
              <Text style={styles.darkSmallBoldest}>{COPY.PROFILE_PHOTO_TITLE}</Text>
              <Text style={styles.animatedTextSmPad}>{COPY.PROFILE_PHOTO_DESC}</Text>
            </View>
          </View>
        ) : null}

        <View style={styles.generalChunk}>
          <Text style={[styles.darkSmallBoldest, styles.smPaddingAdjust]}>{PROFILE_TEXTS.accountInfo}</Text>
          <TouchableOpacity
            testID="profile-email"
            accessibilityRole="button"
            style={[styles.between, styles.smPaddingAdjust]}
            onPress={() => goTo(navigation, 'ChangeEmail')}
          >
            <View>
              <Text style={styles.headerText}>{PROFILE_TEXTS.email}</Text>
              <Text testID="profile-email-value" style={styles.darkSmallBolder}>
                {shownValue(patient.email, anonymous)}
              </Text>
            </View>
            <Image source={rightCaret} style={styles.caretIcon} />
          </TouchableOpacity>
          <View style={[styles.between, styles.smPaddingAdjust]}>
            <View>
              <Text style={styles.headerText}>{PROFILE_TEXTS.phoneNumber}</Text>
              <Text testID="profile-phone-value" style={styles.darkSmallBolder}>
                {shownValue(userPhoneNum, anonymous)}
              </Text>
            </View>
            <Image source={rightCaret} style={[styles.caretIcon, styles.invisible]} />
          </View>
        </View>

        <View style={styles.radioChunk}>
          <Text style={[styles.darkSmallBoldest, styles.smPaddingAdjust]}>{PROFILE_TEXTS.dateOfBirth}</Text>
          <View testID="dob-box" style={[styles.nameBox, { borderColor: dateBorder }]}>
            <Image source={cakeIcon} style={styles.iconSm} />
            <DatePickerField
              testID="dob-picker"
              value={patient.dob}
              label={PROFILE_TEXTS.dateOfBirth}
              earliest={DATE_PICKER_TEXTS.earliest}
              latest={maxDateForMinAge(MIN_AGE)}
              onOpen={() => setDateBorder(NEUTRAL.DARK)}
              onClose={() => setDateBorder(NEUTRAL.LIGHTER_GRAY)}
              onDateChange={(date) => dispatch(makeAction(actions.setDob, date))}
            />
          </View>
        </View>

        <View style={styles.radioChunk}>
          <Text style={[styles.darkSmallBoldest, styles.smPaddingAdjust]}>{PROFILE_TEXTS.sex}</Text>
          <RadioGroup
            options={SEX_OPTIONS}
            selected={patient.gender}
            onSelect={(value) => dispatch(makeAction(actions.setGender, value))}
            style={styles.radioForm}
          />
        </View>

        <View style={styles.radioChunk}>
          <Text style={[styles.darkSmallBoldest, styles.smPaddingAdjust]}>{PROFILE_TEXTS.insuranceInfo}</Text>
          <TouchableOpacity
            testID="profile-insurance"
            accessibilityRole="button"
            accessibilityLabel={[PROFILE_TEXTS.insuranceInfo, shownValue(patient.currentInsurance, anonymous)]
              .filter(Boolean)
              .join(', ')}
            style={[styles.nameBox, { borderColor: NEUTRAL.LIGHTER_GRAY }]}
            onPress={chooseInsurance}
          >
            <Image source={insuranceIcon} style={styles.iconSm} />
            <Text testID="profile-insurance-value" numberOfLines={1} style={styles.darkSmallBolder}>
              {shownValue(patient.currentInsurance, anonymous)}
            </Text>
          </TouchableOpacity>
        </View>

        <TouchableOpacity
          testID="profile-save"
          accessibilityRole="button"
          style={[styles.modalButton, styles.center]}
          onPress={save}
        >
          <Text style={styles.lightButtonText}>{PROFILE_TEXTS.save}</Text>
        </TouchableOpacity>
        <View style={styles.pb32} />
      </ScrollView>

      <BottomModal visibility={sheetShown} label={A11Y_TEXTS.photo} close={() => setSheetShown(false)}>
        <Animated.View style={[styles.b52, { opacity: sheetOpacity }]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.modalHeaderView}
            onPress={() => choose('camera')}
          >
            <Text style={[styles.darkSmallText, styles.modalHeader]}>{PROFILE_TEXTS.takePhoto}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.modalConfirm}
            onPress={() => choose('library')}
          >
            <Text style={styles.modalBtn}>{PROFILE_TEXTS.chooseFromLibrary}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.modalCancel} onPress={cancelSheet}>
            <Text style={styles.darkNormalText}>{PROFILE_TEXTS.cancel}</Text>
          </TouchableOpacity>
        </Animated.View>
      </BottomModal>
    </View>
  );
}

// The notice of a photo waiting for the network sits inside the page's margins.
const own = { waiting: { marginHorizontal: W(24) } } as const;
