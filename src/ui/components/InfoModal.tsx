/*
 * Draws an informational panel in a ModalSheet, with its texts taken from the optional
 * displayData. The close button and a tap on the backdrop both call closeAction; no visibility is
 * kept here, so the parent must change the visibility prop to hide the panel. The content is laid
 * out first, its measured height goes into state, and the panel is then redrawn at that height.
 */
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { H } from '../scale';
import { modalStyles as styles } from '../styles/modalStyles';
import { CloseButton } from './CloseButton';
import { ModalSheet } from './ModalSheet';

export interface InfoModalTexts {
  title?: string;
  text?: string[];
  bulletPoints?: string[];
  postText?: string[];
}

export interface InfoModalProps {
  closeAction: () => void;
  visibility: boolean;
  displayData?: InfoModalTexts;
}

export function InfoModal({ closeAction, visibility, displayData }: InfoModalProps) {
  // The panel takes the height of its laid-out content.
  const [panelHeight, setPanelHeight] = useState(0);
  // Runs at each layout change of the content, so texts of another length resize the panel. A
  // content height of 240 gives 240 + H(16); until the first event the panel stays at 0.
  const onContentLayout = (event: LayoutChangeEvent) =>
    setPanelHeight(event.nativeEvent.layout.height + H(16));
  // Without displayData all four parts are undefined: the title is drawn empty and the lists draw
  // nothing.
  const { title, text, bulletPoints, postText } = displayData ?? {};
  // The length check makes an empty list count like a missing one.
  const postStyle =
    bulletPoints && bulletPoints.length > 0 ? styles.modalPostText : styles.modalPostTextUnpad;

  return (
    <ModalSheet
      visible={visibility}
      label={title ?? ''}
      onBackdropPress={closeAction}
      style={styles.modalRoot}
    >
      <View testID="info-modal-panel" style={[styles.modalParent, { height: panelHeight }]}>
        <View style={styles.pullableShape} />
        <CloseButton close={closeAction} />
        <View testID="info-modal-content" style={styles.contentBody} onLayout={onContentLayout}>
          <Text style={[styles.modalTitle, styles.pt0]}>{title}</Text>
          {text?.map((paragraph, index) => (
            <Text key={`text-${index}`} style={[styles.animatedText, styles.bodyAdjust]}>
              {paragraph}
            </Text>
          ))}
          {bulletPoints?.map((point, index) => (
            <View key={`bullet-${index}`} style={index === 0 ? styles.bulletRowFirst : styles.bulletRow}>
              <Text style={[styles.animatedText, styles.bulletAdjust, styles.bulletPt]}>•</Text>
              <Text style={[styles.animatedText, styles.bulletAdjust]}>{point}</Text>
            </View>
          ))}
          {postText?.map((paragraph, index) => (
            <Text key={`post-${index}`} style={[styles.animatedText, postStyle]}>
              {paragraph}
            </Text>
          ))}
        </View>
      </View>
    </ModalSheet>
  );
}
