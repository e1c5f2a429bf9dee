import { AgreementPage } from './AgreementPage';
import { ABOUT_PARAGRAPHS } from './agreementTexts';

/** "关于我们". */
export default function AboutScreen() {
  return <AgreementPage paragraphs={ABOUT_PARAGRAPHS} />;
}
