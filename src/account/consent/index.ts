// The privacy consent dialog, shown by the splash at start-up and by the login page.
export { LoginProtocolDialog, showPrivacyConsentDialog } from './LoginProtocolDialog.tsx';
export {
  ProtocolAnswer,
  agreementPageUrl,
  noticeRuns,
  privacyPolicyLink,
  protocolTextsEn,
  protocolTextsFor,
  protocolTextsZh,
  userAgreementLink,
  type AgreementLink,
  type NoticeRun,
  type ProtocolTexts,
} from './protocolTexts.ts';
