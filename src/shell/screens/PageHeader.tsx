import { Text, View } from 'react-native';

import { BackButton } from '../../ui/components/BackButton';
import { pageStyles as styles } from '../../ui/styles/pageStyles';

export interface PageHeaderProps {
  title: string;
  onBack: () => void;
}

// The white page header of the shell's pages: the title and a back arrow.
export function PageHeader({ title, onBack }: PageHeaderProps) {
  return (
    <View style={styles.headerWrapperView}>
      <BackButton style={styles.backButton} imageStyle={styles.image} onPress={onBack} />
      <Text style={[styles.animatedTextBlackLarge, styles.pb32]}>{title}</Text>
    </View>
  );
}
