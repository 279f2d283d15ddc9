/*
 * Shows toasts, loading layers and dialogs, both drawn in place as plain cards and opened through
 * their show functions. Buttons call those functions directly; for dialogs the returned promise is
 * turned into text, so the page displays what the caller got back. ResultDialog and CalorieCard
 * supply content for the layers, and DialogPreview draws a dialog inside a box on the page.
 */
import { useState, type ReactNode } from 'react';
import {
  DialogAnimationType,
  DialogEntry,
  DialogView,
  DeleteConfirmDialog,
  LoadingOverlayCard,
  PermissionBanner,
  PermissionSettingsDialog,
  ToastCard,
  hideLoading,
  showAppDialog,
  showDeleteConfirmDialog,
  showLoading,
  showLoadingLayer,
  showMessageDialog,
  showToast,
  toastTypeOrder,
  TimedProgressBar,
  animationAsset,
  useDialogClose,
} from '../../ui/index.ts';
import { Block, Button, Out, Row } from '../parts.tsx';

/**
 * The first block renders the cards directly, so their looks can be compared side by side without
 * a running toast. Its last two cards pass an order number themselves instead of going through
 * toastTypeOrder, and the very last one covers the empty message. The second block goes through
 * showToast, once with a duration of 3500 ms.
 */
export function ToastsSection() {
  return (
    <>
      <Block caption="ToastCard: normal, warning, error, long, empty" warm>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ToastCard message="保存成功" order={toastTypeOrder('normal')} />
          <ToastCard message="当前网络慢，请重试" order={toastTypeOrder('warning')} />
          <ToastCard message="记录失败，请重试" order={toastTypeOrder('error')} />
          <ToastCard message="这是一条很长的提示信息，它会在卡片的宽度之内换行，直到把所有的文字都显示出来为止。" order={0} />
          <ToastCard message="" order={2} />
        </div>
      </Block>
      <Block caption="showToast">
        <Row>
          <Button id="toast-normal" onClick={() => showToast('保存成功')}>
            normal
          </Button>
          <Button id="toast-warning" onClick={() => showToast('当前网络慢，请重试', 'warning')}>
            warning
          </Button>
          <Button id="toast-error" onClick={() => showToast('记录失败，请重试', 'error')}>
            error
          </Button>
          <Button id="toast-long" onClick={() => showToast('正在处理上一条信息哦', 'normal', { durationMs: 3500 })}>
            3.5 s
          </Button>
        </Row>
      </Block>
    </>
  );
}

/**
 * Content for showLoadingLayer below. The card grows with its content between 244 and 280 pixels.
 */
function CalorieCard() {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 30,
        minWidth: 244,
        maxWidth: 280,
        padding: '20px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {animationAsset('assets/lottie/training_prepare.json', { width: 140, height: 140 })}
      <TimedProgressBar />
      <div style={{ fontSize: 14, fontWeight: 500 }}>正在帮你计算热量，请稍等...</div>
    </div>
  );
}

/**
 * The card in the first block is only a picture of the overlay on a dim background. The buttons in
 * the second block work on the real one, each showing or hiding it by a plain function call, so
 * this component keeps no state about it.
 */
export function LoadingSection() {
  return (
    <>
      <Block caption="Loading overlay card" warm>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12, background: 'rgba(0,0,0,0.26)', borderRadius: 12 }}>
          <LoadingOverlayCard />
        </div>
      </Block>
      <Block caption="showLoading / hideLoading (back key is swallowed)">
        <Row>
          <Button id="loading-show" onClick={showLoading}>
            showLoading
          </Button>
          <Button id="loading-hide" onClick={hideLoading}>
            hideLoading
          </Button>
          <Button
            id="loading-auto"
            onClick={() => {
              showLoading();
              // The timer is not tied to the component, so the overlay is still hidden after 3 s
              // if this section has been unmounted by then.
              setTimeout(hideLoading, 3000);
            }}
          >
            3 s
          </Button>
          <Button id="loading-calorie" onClick={() => showLoadingLayer(<CalorieCard />, { backdrop: 'rgba(0, 0, 0, 0.8)' })}>
            calorie card
          </Button>
        </Row>
      </Block>
    </>
  );
}

/**
 * Closes itself through the hook, so it has to be rendered inside a dialog. The string given to
 * close is the result meant for the code that opened the dialog.
 */
function ResultDialog({ text }: { text: string }) {
  const close = useDialogClose<string>();
  return (
    <div style={{ background: '#fff', borderRadius: 30, padding: 24, width: 300, boxSizing: 'border-box', textAlign: 'center' }}>
      <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 16 }}>{text}</div>
      <Button onClick={() => close('好的')}>好的</Button>
    </div>
  );
}

/**
 * Builds the same element for the preview and for the message button, so the picture and the
 * opened dialog cannot drift apart.
 */
function messageDialog() {
  return (
    <PermissionSettingsDialog
      title="开启相册权限"
      message="使用该功能需要您开启相册访问权限"
      buttons={['去开启', '以后再说']}
      plainIndex={1}
    />
  );
}

export function DialogsSection() {
  const [result, setResult] = useState('');
  // Waits for a dialog's promise and shows its value as text. Only undefined becomes "none"; other
  // values go through String, so false would read "false" and null "null".
  const show = (p: Promise<unknown>) => p.then((v) => setResult(v === undefined ? 'none' : String(v)));
  return (
    <>
      <Block caption="PermissionSettingsDialog">
        <DialogPreview>{messageDialog()}</DialogPreview>
      </Block>
      <Block caption="Dialogs">
        <Row>
          <Button id="dialog-message" onClick={() => show(showMessageDialog(messageDialog()))}>
            message
          </Button>
          <Button id="dialog-delete" onClick={() => show(showDeleteConfirmDialog())}>
            delete
          </Button>
          {(['popFade', 'bottomSlide', 'springZoom'] as DialogAnimationType[]).map((animation) => (
            <Button
              key={animation}
              id={`dialog-${animation}`}
              onClick={() =>
                show(
                  showAppDialog<string>({
                    barrierDismissible: true,
                    label: animation,
                    animation,
                    child: <ResultDialog text={animation} />,
                  }),
                )
              }
            >
              {animation}
            </Button>
          ))}
        </Row>
        <Out id="dialog-result">{result}</Out>
      </Block>
      <Block caption="DeleteConfirmDialog">
        <DialogPreview height={300}>
          <DeleteConfirmDialog />
        </DialogPreview>
      </Block>
      <Block caption="PermissionBanner" warm>
        <PermissionBanner />
      </Block>
    </>
  );
}

/** A dialog drawn in place, barrier and all, for the picture. */
function DialogPreview({ children, height = 420 }: { children: ReactNode; height?: number }) {
  // The lazy initialiser creates the entry once per mounted preview, so renders reuse the same
  // object. It captures the first children; a later change of children does not reach it.
  const [entry] = useState(() => new DialogEntry<unknown, ReactNode>('preview', false, 'popFade', children));
  return (
    <div style={{ position: 'relative', height, margin: '0 -12px', borderRadius: 12, overflow: 'hidden' }}>
      <DialogView entry={entry} />
    </div>
  );
}
