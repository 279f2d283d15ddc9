// What the About page lists: its agreement rows, the version line and the footer's build-time values.
import { accountDeletionAgreement, disclaimer, privacyPolicy, termsOfService, type AgreementPage } from '../../webpage/index.ts';

export interface AboutEntry {
  readonly rowTitle: string;
  readonly page: AgreementPage;
}

export const aboutEntries: readonly AboutEntry[] = [
  { rowTitle: '查看《用户协议》', page: termsOfService },
  { rowTitle: '查看《隐私政策》', page: privacyPolicy },
  { rowTitle: '查看《注销协议》', page: accountDeletionAgreement },
  { rowTitle: '免责申明', page: disclaimer },
];

/** "v " and the version, "1.0.0" when the version is empty. */
export const versionLine = (version: string): string => `v ${version === '' ? '1.0.0' : version}`;

export const companyLine = '重庆Rivizur科技有限公司';

export interface FooterSettings {
  readonly siteRegistration?: string;
  readonly algorithmName?: string;
  readonly algorithmFiling?: string;
}

/** The company line, then the site registration number, the algorithm name and its filing number. */
export function footerLines(settings: FooterSettings): string[] {
  return [companyLine, settings.siteRegistration ?? '', settings.algorithmName ?? '', settings.algorithmFiling ?? ''];
}

export const buildFooterSettings: FooterSettings = {
  siteRegistration: import.meta.env.VITE_SITE_REGISTRATION_NUMBER as string | undefined,
  algorithmName: import.meta.env.VITE_AI_ALGORITHM_NAME as string | undefined,
  algorithmFiling: import.meta.env.VITE_AI_ALGORITHM_FILING_NUMBER as string | undefined,
};
