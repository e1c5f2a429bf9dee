import { AgreementPage } from './AgreementPage';
import { PRIVACY_POLICY_TEXT, PRIVACY_POLICY_TITLE } from './agreementTexts';

/** "隐私协议". */
export default function PrivacyPolicyScreen() {
  return <AgreementPage title={PRIVACY_POLICY_TITLE} paragraphs={[PRIVACY_POLICY_TEXT]} />;
}
