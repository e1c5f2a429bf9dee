/*
 * Supplies the privacy policy's title and text to a shared agreement page that is loaded on
 * demand. The text is plain data kept here, and the layout belongs to AgreementPage. Its section
 * type is a type-only import, which is erased, so it does not pull the page into this chunk.
 */
import { lazy, Suspense } from 'react';

import type { AgreementSection } from './AgreementPage';

// One chunk for the page of the agreements and the about text.
const AgreementPage = lazy(() => import('./AgreementPage'));

export const PRIVACY_POLICY_TITLE = '《隐私协议》';

/**
 * Each entry is a pair: the heading, then its list of paragraphs. Both are shown to users, and the
 * array order sets the order of the sections.
 */
export const PRIVACY_SECTIONS: readonly AgreementSection[] = [
  [
    '适用范围',
    [
      '本政策适用于Velora向您提供的全部服务，说明本公司如何收集、使用和保护您的信息。',
      '本政策不适用于通过本应用链接访问的第三方服务。',
    ],
  ],
  [
    '信息的使用',
    [
      '本公司会在您注册、登录和使用服务时收集必要的账号信息、联系方式及所属单位。',
      '在您授权后，本公司会在巡检打卡时使用您的位置信息，并在上传图片时访问相机与相册。',
      '上述信息仅用于提供、维护和改进服务，以及保障账号安全。',
    ],
  ],
  [
    '信息的披露',
    [
      '除以下情形外，本公司不会向任何第三方披露您的个人信息：事先获得您的明确授权；根据法律法规或有权机关的要求；为维护公共安全所必需。',
    ],
  ],
  [
    '信息的存储和交换',
    [
      '您的信息存储于境内的服务器，本公司采取合理措施防止信息丢失、滥用或被篡改。',
      '信息的保存期限为实现服务目的所必需的最短时间，法律另有规定的除外。',
    ],
  ],
  [
    '本地存储的使用',
    [
      '为保持登录状态，本应用会在您的设备上保存会话信息与基本资料，登录凭证保存于系统的安全存储中。',
      '您退出登录后，相关会话信息将被清除。',
    ],
  ],
  [
    '信息安全',
    [
      '本公司使用加密传输等安全措施保护您的信息，密码在离开设备前即已加密。',
      '请您妥善保管账号与密码，如发现信息泄露，请及时联系本公司。',
    ],
  ],
  [
    '本隐私政策的更改',
    [
      '本公司可能适时修订本政策，修订后的内容将在本应用内公布。',
      '如修订涉及您权利的重大变化，本公司将以显著方式提示您。',
    ],
  ],
];

/** "隐私协议". */
export default function PrivacyPolicyScreen() {
  // Nothing is drawn until the page's chunk has arrived. numberedClauses is false, so the page is
  // told not to number these paragraphs.
  return (
    <Suspense fallback={null}>
      <AgreementPage
        title={PRIVACY_POLICY_TITLE}
        sections={PRIVACY_SECTIONS}
        numberedClauses={false}
      />
    </Suspense>
  );
}
