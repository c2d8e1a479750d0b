/*
 * Draws the stored terms of service through the shared PolicyScreen, handing it the document from
 * the session slice together with the terms' own styles.
 */
import { useSelector } from 'react-redux';

import type { RootState } from '../../../state/rootReducer';
import { LEGAL_TEXTS } from '../accountTexts';
import { termsStyles } from './legalStyles';
import { PolicyScreen } from './PolicyScreen';

export default function TermsOfService() {
  const document = useSelector((state: RootState) => state.sessionReducer.termsOfService);
  return (
    <PolicyScreen
      title={LEGAL_TEXTS.termsOfService}
      document={document}
      kind="terms"
      ownStyles={termsStyles}
    />
  );
}
