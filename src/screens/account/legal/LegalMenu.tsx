/*
 * Lists the legal pages as pressable rows built from a constant table; pressing one hands its
 * route to goTo, and the header's back arrow leaves the menu.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { PageHeader } from '../../../shell/screens/PageHeader';
import { pageStyles as styles } from '../../../ui/styles/pageStyles';
import { LEGAL_TEXTS } from '../accountTexts';
import { goTo, useScreenNavigation } from '../controls/screenNavigation';

const rightCaret = require('../../../assets/icons/right-caret.png');

/**
 * The order here is the order on screen, and the first entry takes the first-row style. "as const"
 * keeps each route a literal type instead of a plain string; routes also serve as React keys, so
 * they must stay unique.
 */
const ROWS = [
  { label: LEGAL_TEXTS.privacyPolicy, route: 'PrivacyPolicy' },
  { label: LEGAL_TEXTS.termsOfService, route: 'TermsOfService' },
] as const;

export default function LegalMenu() {
  const navigation = useScreenNavigation();
  return (
    <View style={styles.container}>
      <PageHeader title={LEGAL_TEXTS.legal} onBack={() => navigation.goBack()} />
      <View style={styles.firstPanel}>
        {ROWS.map(({ label, route }, index) => (
          <TouchableOpacity
            key={route}
            accessibilityRole="button"
            style={[
              index === 0 ? styles.multiItemRowFirst : styles.multiItemRowSettings,
              styles.between,
              styles.itemsCenter,
            ]}
            onPress={() => goTo(navigation, route)}
          >
            <Text style={styles.darkSmallBoldest}>{label}</Text>
            <Image source={rightCaret} style={styles.caretIcon} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}
