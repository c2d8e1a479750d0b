import { Image, Text, TouchableOpacity, View } from 'react-native';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { pageStyles as styles } from '../../ui/styles/pageStyles';

const backArrow = require('../../assets/icons/back.png');

export interface PageHeaderProps {
  title: string;
  onBack: () => void;
}

// The white page header of the shell's pages: the title and a back arrow.
export function PageHeader({ title, onBack }: PageHeaderProps) {
  return (
    <View style={styles.headerWrapperView}>
      <TouchableOpacity
        testID="back-button"
        accessibilityLabel={A11Y_TEXTS.back}
        accessibilityRole="button"
        style={styles.backButton}
        onPress={onBack}
      >
        <Image source={backArrow} style={styles.image} />
      </TouchableOpacity>
      <Text style={[styles.animatedTextBlackLarge, styles.pb32]}>{title}</Text>
    </View>
  );
}
