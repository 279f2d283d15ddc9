import { useLayoutEffect } from 'react';
import { WebViewRoute, useAppStrings } from '../../app/index.ts';
import { PressOpacity, showLoginProtocolDialog, useDialogClose } from '../../ui/index.ts';
import { ProtocolAnswer, agreementPageUrl, noticeRuns, protocolTextsFor, type AgreementLink } from './protocolTexts.ts';
import styles from './LoginProtocolDialog.module.css';

/** Opens an agreement in the in-app web page above the dialog, which stays open beneath it. */
function openAgreement(link: AgreementLink): void {
  void new WebViewRoute({ url: agreementPageUrl(link.file), title: link.title }).push();
}

/**
 * The privacy consent: 0 for "同意", 1 for "不同意"; Chinese or English by the app's localisation.
 * `onFirstFrame` runs in the frame that first draws it.
 */
export function LoginProtocolDialog({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const close = useDialogClose<number>();
  const texts = protocolTextsFor(useAppStrings().localeName);
  // The frame that first draws the dialog, for the start-up bench (read from the page after the load).
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      performance.mark('consent-dialog-frame');
      onFirstFrame?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [onFirstFrame]);
  return (
    <div className={styles.card} data-testid="login-protocol-dialog">
      <div className={styles.title}>{texts.title}</div>
      <div className={styles.welcome}>{texts.welcome}</div>
      <div className={styles.notice}>
        {noticeRuns(texts.notice).map((run, i) =>
          run.kind === 'text' ? (
            <span key={i}>{run.text}</span>
          ) : (
            <span
              key={i}
              className={styles.link}
              role="link"
              tabIndex={0}
              data-agreement={run.link.file}
              onClick={() => openAgreement(run.link)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') openAgreement(run.link);
              }}
            >
              {run.link.text}
            </span>
          ),
        )}
      </div>
      <div className={styles.closing}>{texts.closing}</div>
      <div className={styles.buttons}>
        <PressOpacity className={styles.agree} pressedOpacity={0.8} onPress={() => close(ProtocolAnswer.agreed)}>
          {texts.agree}
        </PressOpacity>
        <PressOpacity className={styles.decline} pressedOpacity={0.6} onPress={() => close(ProtocolAnswer.declined)}>
          {texts.decline}
        </PressOpacity>
      </div>
    </div>
  );
}

/** Shows the consent dialog, which the barrier cannot close; its answer, or none. */
export function showPrivacyConsentDialog(onFirstFrame?: () => void): Promise<number | undefined> {
  return showLoginProtocolDialog(<LoginProtocolDialog onFirstFrame={onFirstFrame} />);
}
