/*
 * Blocks the host screen with a prompt until the location permission is granted. Visibility is
 * derived from the store and the focus prop, not kept in local state: the button requests the
 * permission, the answer is dispatched, and the changed flag closes the sheet. A refusal, a
 * blocked permission or a failed request leaves it open.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { convertStatusToBool, openAppSettings, requestPermission } from '../../../shell/permissions';
import { openRoute, type NavigationHandle } from '../../../shell/routeTable';
import { BLOCKED } from '../../../shell/permissions/system';
import { actions, makeAction, type Action } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { CloseButton } from '../../../ui/components/CloseButton';
import { ModalSheet } from '../../../ui/components/ModalSheet';
import { triggerHaptic } from '../../../ui/haptics';
import { H, M } from '../../../ui/scale';
import { searchStyles } from '../styles/searchStyles';
import { DISTANCE_TEXTS } from './texts';

export interface LocationPermissionModalProps {
  /**
   * Without the button an empty strip takes its place above the title, and the prompt then offers
   * no way out except granting the permission or leaving the screen.
   */
  showCloseButton: boolean;
  /**
   * While false the prompt is hidden even if the permission is missing, so it does not lie over
   * another screen.
   */
  isFocused: boolean;
  navigation: NavigationHandle;
}

// Asks for the location permission while it is missing and the host screen is in front.
export function LocationPermissionModal({
  showCloseButton,
  isFocused,
  navigation,
}: LocationPermissionModalProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const locationPermission = useSelector((s: RootState) => s.sessionReducer.locationPermission);
  const permissionsFetched = useSelector((s: RootState) => s.sessionReducer.permissionsFetched);
  // Waiting for permissionsFetched keeps the prompt from flashing up for a user whose granted
  // permission has not been read yet.
  const visible = permissionsFetched && !locationPermission && isFocused;

  const updateLocationPermission = (granted: boolean) => {
    const action = makeAction(actions.locationUpdate, granted);
    // makeAction may give no action, so the result is checked before it is dispatched.
    if (action) dispatch(action);
  };

  const turnOn = async () => {
    triggerHaptic('impactHeavy');
    try {
      const status = await requestPermission('location');
      // Once blocked, the system no longer shows its own dialog, so the app settings are the way
      // left to grant it. Nothing is dispatched here: opening the settings does not tell what the
      // user did there.
      if (status === BLOCKED) await openAppSettings();
      else updateLocationPermission(convertStatusToBool(status));
    } catch (error) {
      // The error ends here because the button does not wait for this handler; the store is
      // unchanged and the user can press again.
      console.log(DISTANCE_TEXTS.permissionFailed + String(error));
    }
  };

  // No onBackdropPress is passed, so a press beside the sheet does not dismiss it.
  return (
    <ModalSheet
      visible={visible}
      label={`${DISTANCE_TEXTS.promptTitleFirst} ${DISTANCE_TEXTS.promptTitleSecond}`}
      style={searchStyles.modal}
    >
      <View testID="location-prompt" style={searchStyles.modalView}>
        {showCloseButton ? (
          <View style={searchStyles.modalHeader}>
            {/* Back to the stack's own Home, not a second one on top of the list. */}
            <CloseButton close={() => openRoute(navigation, 'Home')} noViewParent />
          </View>
        ) : (
          <View style={{ height: H(40) }} />
        )}
        <View style={searchStyles.modalViewInner}>
          <Text style={searchStyles.darkBigBoldest}>{DISTANCE_TEXTS.promptTitleFirst}</Text>
          <Text style={searchStyles.darkBigBoldest}>{DISTANCE_TEXTS.promptTitleSecond}</Text>
          <Text style={searchStyles.modalText}>{''}</Text>
          <Text style={searchStyles.modalText}>{DISTANCE_TEXTS.promptBody}</Text>
          <TouchableOpacity
            // Wider than the text column on a phone: centred on it, it keeps a margin on both sides.
            style={[searchStyles.button, { width: M(300), marginTop: H(24), alignSelf: 'center' }]}
            onPress={turnOn}
          >
            <Text style={searchStyles.lightText}>{DISTANCE_TEXTS.turnOn}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ModalSheet>
  );
}
