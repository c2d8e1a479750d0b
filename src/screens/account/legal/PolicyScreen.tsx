/*
 * Lays out a policy page for whichever document it is given: back arrow, title, then the scrolling
 * body. PolicyBody reports a pressed link by route name, and goTo does the navigating.
 */
import { ScrollView, Text, View } from 'react-native';

import { BackButton } from '../../../ui/components/BackButton';
import { goTo, useScreenNavigation } from '../controls/screenNavigation';
import { legalStyles as styles } from './legalStyles';
import { PolicyBody, type PolicyKind } from './PolicyDocument';

export interface PolicyScreenProps {
  title: string;
  /**
   * Left unknown because planDocument checks its shape; undefined simply draws no rows.
   */
  document: unknown;
  kind: PolicyKind;
  /**
   * Searched before the shared legalStyles, so an entry here replaces a shared one of the same
   * name.
   */
  ownStyles: Record<string, object>;
}

// A legal document page: the back arrow, a white header with the title and the scrolling document.
export function PolicyScreen({ title, document, kind, ownStyles }: PolicyScreenProps) {
  const navigation = useScreenNavigation();
  return (
    <View style={[styles.white, styles.pageView, { flex: 1 }]}>
      <BackButton style={styles.iconStyle} imageStyle={styles.image} onPress={() => navigation.goBack()} />
      <View style={[styles.headerView, styles.white]}>
        <Text style={styles.pageTitle}>{title}</Text>
      </View>
      <ScrollView style={styles.listParent}>
        <PolicyBody
          document={document}
          kind={kind}
          ownStyles={ownStyles}
          openRoute={(route) => goTo(navigation, route)}
        />
      </ScrollView>
    </View>
  );
}
