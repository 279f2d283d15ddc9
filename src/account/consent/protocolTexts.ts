// The consent dialog's texts in both languages, the two agreements it links, and the notice split
// into plain and tappable runs.
import { agreementHost, agreementUrl } from '../../webpage/index.ts';

export interface ProtocolTexts {
  readonly title: string;
  readonly welcome: string;
  readonly notice: string;
  readonly closing: string;
  readonly agree: string;
  readonly decline: string;
}

export const protocolTextsZh: ProtocolTexts = {
  title: 'Verevur信息保护指引',
  welcome: '欢迎来到Verevur～',
  notice:
    '我们深知个人信息对您的重要性,并会尽全力保护您的个人信息安全。在您使用Verevur提供的服务前,请认真阅读《用户协议》和《隐私政策》全部条款,我们将严格按照前述政策,为您提供更好的服务。',
  closing: '如您同意该隐私政策和用户协议，请点击"同意"并开始使用我们的产品及服务，我们会尽全力保护您的个人咨询安全。',
  agree: '同意',
  decline: '不同意',
};

export const protocolTextsEn: ProtocolTexts = {
  title: 'Information Protection Guide',
  welcome: 'Welcome to Verevur～',
  notice:
    'We understand the importance of your personal information and will do our best to protect it. Before using Verevur services, please read the 《用户协议》 and 《隐私政策》. We will strictly follow these policies to provide you with better services.',
  closing:
    'If you agree to the privacy policy and user agreement, please click "Agree" to start using our products and services. We will do our best to protect your personal information.',
  agree: 'Agree',
  decline: 'Disagree',
};

/** Chinese for the Chinese localisation, English otherwise (the app has only these two). */
export function protocolTextsFor(languageName: string): ProtocolTexts {
  return languageName === 'zh' ? protocolTextsZh : protocolTextsEn;
}

/** The dialog's answers. */
export const ProtocolAnswer = { agreed: 0, declined: 1 } as const;

/** One agreement the notice links: its link text, page file and web page title. */
export interface AgreementLink {
  readonly text: string;
  readonly file: string;
  readonly title: string;
}

export const userAgreementLink: AgreementLink = { text: '《用户协议》', file: 'terms_of_service.html', title: '《用户协议》' };
export const privacyPolicyLink: AgreementLink = { text: '《隐私政策》', file: 'privacy_policy.html', title: '《隐私政策》' };

/** An agreement page's address: the agreements host (build-time setting), the agreement path, the file. */
export function agreementPageUrl(file: string, host: string = agreementHost()): string {
  return agreementUrl(file, host);
}

export type NoticeRun = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly link: AgreementLink };

/**
 * The notice as five runs (text, user agreement, text, privacy policy, text); the whole notice as
 * one plain run when either link text is not found exactly once where it should be.
 */
export function noticeRuns(notice: string): NoticeRun[] {
  const plain: NoticeRun[] = [{ kind: 'text', text: notice }];
  const first = notice.split(userAgreementLink.text);
  if (first.length !== 2) return plain;
  const second = first[1].split(privacyPolicyLink.text);
  if (second.length !== 2) return plain;
  return [
    { kind: 'text', text: first[0] },
    { kind: 'link', link: userAgreementLink },
    { kind: 'text', text: second[0] },
    { kind: 'link', link: privacyPolicyLink },
    { kind: 'text', text: second[1] },
  ];
}
