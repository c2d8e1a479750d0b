/*
 * Tells the user that a send of one kind is waiting for the network. useWaiting joins the count in
 * the session state with a local flag raised by keptOffline, and a screen can hand the resulting
 * told to WaitingNotice as shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootReducer';
import { H } from '../scale';
import { textStyles } from '../styles/textStyles';
import { NO_CONNECTION, WAITING_TEXTS, type WaitingKind } from './waitingTexts';

/**
 * A missing waitingSends, or a kind without an entry, reads as 0.
 */
export const waitingCount = (state: RootState, kind: WaitingKind): number =>
  Number(state.sessionReducer.waitingSends?.[kind] ?? 0);

// Whether a screen tells that its send waits: while the device holds one of its kind, and from a send
// made offline until the handler has counted it and sent it.
export function useWaiting(kind: WaitingKind): { told: boolean; keptOffline: () => void } {
  const waiting = useSelector((state: RootState) => waitingCount(state, kind));
  const [offlineSend, setOfflineSend] = useState(false);
  const counted = useRef(false);
  // Clears the local flag only after the count has risen and fallen again. For example,
  // keptOffline at count 0 makes told true, count 1 sets counted, and the return to 0 clears both,
  // so told becomes false.
  useEffect(() => {
    if (waiting > 0) counted.current = true;
    else if (counted.current) {
      counted.current = false;
      setOfflineSend(false);
    }
  }, [waiting]);
  return { told: waiting > 0 || offlineSend, keptOffline: () => setOfflineSend(true) };
}

export interface WaitingNoticeProps {
  kind: WaitingKind;
  shown: boolean;
  style?: StyleProp<ViewStyle>;
}

export function WaitingNotice({ kind, shown, style }: WaitingNoticeProps) {
  if (!shown) return null;
  return (
    <View testID={`waiting-${kind}`} accessibilityRole="alert" style={[own.frame, style]}>
      <Text style={textStyles.darkBoldText}>{NO_CONNECTION}</Text>
      <Text style={textStyles.darkNormalText}>{WAITING_TEXTS[kind]}</Text>
    </View>
  );
}

const own = { frame: { gap: H(4), marginVertical: H(12) } } as const;
