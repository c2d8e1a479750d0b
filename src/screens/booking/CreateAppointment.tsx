import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { ScrollView, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { NEUTRAL } from '../../config/palette';
import { appointmentCreated } from '../../services/analytics';
import { mivoraNavigate, type FlowNavigation, type ScreenInputs } from '../../shell/flowNavigation';
import { useActionDispatch } from '../../shell/useActionDispatch';
import { actions, makeAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { BackButton, FallbackImage } from '../../ui/components';
import { triggerHaptic } from '../../ui/haptics';
import { H, M, W } from '../../ui/scale';
import { windowAtBuild } from '../../ui/styles/common';
import { appointmentStyles as styles } from '../visits/appointmentStyles';
import { newAppointmentTexts } from '../../middleware/handlers/texts';
import { REVIEW_TEXTS } from './bookingFlowTexts';
import { HOME_TEXTS } from './homeTexts';
import { provisionalAppointment, reviewDateLine, reviewFailureText } from './bookingRules';

const defaultProfilePic = require('../../assets/images/default-profile-pic.png');

const ROUTE = 'CreateAppointment';

// Set by Confirm; cleared once the flow has moved on or the review is left.
let submitted = false;

export interface CreateAppointmentProps {
  navigation: FlowNavigation & { goBack(): void };
}

// The whole store: every change of it is a reason to try the flow again.
const wholeStore = (state: RootState) => state;
const noIdentityCheck = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

export default function CreateAppointment({ navigation }: CreateAppointmentProps) {
  const dispatch = useActionDispatch();
  const state = useSelector(wholeStore, noIdentityCheck);
  const provider = state.providerReducer;
  const request = state.newAppointmentReducer;
  const patient = state.patientReducer;
  const user = state.userReducer;
  const prevScreen = state.appointmentReducer.prevScreen;
  const entered = useRef(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (prevScreen && prevScreen !== ROUTE) dispatch(makeAction(actions.setPrevScreen, ''));
    if (!entered.current) {
      entered.current = true;
      return;
    }
    if (submitted) {
      const inputs: ScreenInputs = { navigation, state: state as unknown as ScreenInputs['state'] };
      if (mivoraNavigate(inputs)) submitted = false;
    }
  }, [state, prevScreen, dispatch, navigation]);

  // Leaving the review drops its Confirm: a request still waiting for the network is sent by the
  // handler anyway, and a later review must not be carried off to this one's requested screen.
  useEffect(
    () => () => {
      submitted = false;
    },
    [],
  );

  const confirm = () => {
    triggerHaptic('impactHeavy');
    const record = provisionalAppointment(provider, request, user.firebaseUser);
    dispatch(makeAction(actions.setActiveAppointment, record));
    void appointmentCreated();
    submitted = true;
    dispatch(makeAction(actions.makeNewAppointment));
  };

  const doctor = provider.firstName + ' ' + provider.lastName + ' ' + provider.title;
  const dateLine = reviewDateLine(request.date, request.time);
  const insurance = request.insurance || patient.currentInsurance;
  // The handler keeps a request it cannot send yet and sends it once the network is back.
  const waitingForNetwork = request.error === newAppointmentTexts.NOT_CONNECTED;
  // Any other failure leaves the request here as it was, to be confirmed again.
  const failure = reviewFailureText(request.error, newAppointmentTexts.NOT_CONNECTED);
  // The notices sit above Confirm: bring one into view when it appears.
  const noticeShown = waitingForNetwork || failure !== '';
  useEffect(() => {
    if (noticeShown) scroll.current?.scrollToEnd({ animated: true });
  }, [noticeShown]);

  // One line of a panel: icon, then the label above its value.
  const item = (
    rowStyle: StyleProp<ViewStyle>,
    icon: keyof typeof FontAwesome.glyphMap,
    label: string | null,
    value: string,
  ) => (
    <View style={[rowStyle, styles.row, styles.itemRow]}>
      <FontAwesome name={icon} color={NEUTRAL.DARK} size={M(18)} style={styles.icon} />
      <View style={[styles.col, styles.zeroTop]}>
        {label ? <Text style={styles.lighterBoldText}>{label}</Text> : null}
        <Text style={styles.darkNormalText}>{value}</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.whiteContainer}>
      <View style={[styles.shadowHeaderView, styles.row, own.header]}>
        <BackButton imageStyle={styles.image} onPress={() => navigation.goBack()} />
        <Text style={[styles.pageTitle, own.title]}>{REVIEW_TEXTS.title}</Text>
      </View>
      <ScrollView ref={scroll} style={[styles.scrView, own.scroll]}>
        <View style={[styles.row, styles.between, styles.imageParentSection, own.doctor]}>
          <View style={[styles.col, styles.apptDateSection]}>
            <Text style={styles.lighterBoldText}>{provider.practiceName}</Text>
            <Text style={styles.darkBoldText}>{doctor}</Text>
            {dateLine ? <Text style={styles.infoText}>{dateLine}</Text> : null}
          </View>
          <FallbackImage source={provider.image} default={defaultProfilePic} style={styles.bookingDocImage} />
        </View>
        <View style={styles.confirmedPanelSub}>
          <Text style={[styles.darkBoldText, styles.mb8]}>{REVIEW_TEXTS.appointmentInfo}</Text>
          {item(styles.multiItemRowSingle, 'stethoscope', REVIEW_TEXTS.reason, request.reason)}
        </View>
        <View style={styles.confirmedPanelSub}>
          <Text style={[styles.darkBoldText, styles.mb8]}>{REVIEW_TEXTS.patientInfo}</Text>
          {item(
            styles.multiItemRowFirst,
            'user',
            REVIEW_TEXTS.name,
            patient.firstName + ' ' + patient.lastName,
          )}
          {item(styles.multiItemRow, 'phone', REVIEW_TEXTS.phone, user.userPhoneNum)}
        </View>
        <View style={styles.confirmedPanelSubLast}>
          <Text style={[styles.darkBoldText, styles.mb8]}>{REVIEW_TEXTS.insuranceInfo}</Text>
          <View style={styles.partialRow}>{item(styles.multiItemRowSingle, 'id-card', null, insurance)}</View>
        </View>
        {waitingForNetwork ? (
          <View testID="review-offline" accessibilityRole="alert" style={own.offline}>
            <Text style={styles.darkBoldText}>{HOME_TEXTS.noConnection}</Text>
            <Text style={styles.darkNormalText}>{REVIEW_TEXTS.sendsWhenOnline}</Text>
          </View>
        ) : null}
        {failure ? (
          <View testID="review-failed" accessibilityRole="alert" style={own.offline}>
            <Text style={styles.darkBoldText}>{REVIEW_TEXTS.notSent}</Text>
            <Text style={styles.darkNormalText}>{failure}</Text>
          </View>
        ) : null}
        <TouchableOpacity
          testID="review-confirm"
          accessibilityRole="button"
          style={[styles.modalButton, styles.buttonMarginBottom]}
          onPress={confirm}
        >
          <Text style={styles.lightText}>{REVIEW_TEXTS.confirm}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const own = {
  // The title's space below moves to the row, so that the back arrow centres on the title itself.
  header: { alignItems: 'center', paddingHorizontal: H(16), paddingBottom: H(16) + H(32) },
  title: { marginBottom: 0 },
  scroll: { height: windowAtBuild.height - H(171) },
  // The doctor's block lines up with the panels below it.
  doctor: { paddingHorizontal: W(48) },
  offline: { marginHorizontal: W(48), marginBottom: H(16), gap: H(4) },
} as const;
