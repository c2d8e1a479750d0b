/*
 * Connects the privacy policy held in sessionReducer to PolicyScreen; the "privacy" kind turns on
 * links and bullets, and the page redraws when the document arrives.
 */
import { useSelector } from 'react-redux';

import type { RootState } from '../../../state/rootReducer';
import { LEGAL_TEXTS } from '../accountTexts';
import { privacyStyles } from './legalStyles';
import { PolicyScreen } from './PolicyScreen';

export default function PrivacyPolicy() {
  const document = useSelector((state: RootState) => state.sessionReducer.privacyPolicy);
  return (
    <PolicyScreen
      title={LEGAL_TEXTS.privacyPolicy}
      document={document}
      kind="privacy"
      ownStyles={privacyStyles}
    />
  );
}
