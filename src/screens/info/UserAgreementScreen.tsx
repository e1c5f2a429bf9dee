/*
 * Shows the shared agreement page with its title and one text as the only paragraph.
 */
import { AgreementPage } from './AgreementPage';
import { USER_AGREEMENT_TEXT, USER_AGREEMENT_TITLE } from './agreementTexts';

/** "用户协议". */
export default function UserAgreementScreen() {
  return <AgreementPage title={USER_AGREEMENT_TITLE} paragraphs={[USER_AGREEMENT_TEXT]} />;
}
