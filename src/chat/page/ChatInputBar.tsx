// The chat's input bar and shortcut row, and the view's keyboard and safe-area insets.
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { LengthLimitFormatter, LoadingSpinner, useFormattedField } from '../../ui/index.ts';
import type { ChatController } from '../conversation/chatController.ts';
import { chatImageUrl } from '../widgets/widgetAssets.ts';
import styles from './ChatPage.module.css';

/** The keyboard's height (what the visual viewport lost at the bottom) and the safe bottom area. */
export function useViewInsets(): { keyboard: number; safeBottom: number } {
  const probe = useRef<HTMLDivElement | null>(null);
  const [insets, setInsets] = useState({ keyboard: 0, safeBottom: 0 });
  useEffect(() => {
    const el = document.createElement('div');
    el.style.cssText = 'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(el);
    probe.current = el;
    const vv = window.visualViewport;
    const measure = () => {
      const keyboard = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
      const safeBottom = el.getBoundingClientRect().height;
      setInsets((o) => (o.keyboard === keyboard && o.safeBottom === safeBottom ? o : { keyboard, safeBottom }));
    };
    measure();
    vv?.addEventListener('resize', measure);
    window.addEventListener('resize', measure);
    return () => {
      vv?.removeEventListener('resize', measure);
      window.removeEventListener('resize', measure);
      el.remove();
    };
  }, []);
  return insets;
}

/** What the controller does to the field from outside: replace its text (a send empties it). */
export interface ChatFieldHandle {
  setText(text: string): void;
}

/** The longest message the coach takes. */
export const chatInputLimit = 2000;
const fieldLine = 21;
/** One line at rest; three lines at most, then the field scrolls. */
const fieldMaxHeight = 3 * fieldLine;

export interface ChatInputBarProps {
  controller: ChatController;
  idle: boolean;
  inputText: string;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  handleRef: RefObject<ChatFieldHandle | null>;
  bottom: number;
  keyboardInset: number;
  safeBottom: number;
  onBusyTap: () => void;
}

/** Memoised: a streamed answer changes the list, not the bar. */
export const ChatInputBar = memo(function ChatInputBar({
  controller,
  idle,
  inputText,
  fieldRef,
  handleRef,
  bottom,
  keyboardInset,
  safeBottom,
  onBusyTap,
}: ChatInputBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const [formatter] = useState(() => LengthLimitFormatter.ofLength(chatInputLimit));
  const field = useFormattedField({ formatter, onChanged: (t) => controller.setInputText(t) });
  const hasText = inputText.trim() !== '';
  const showSend = idle && hasText;
  const slotWidth = !idle || showSend ? 44 : 0;

  useLayoutEffect(() => {
    handleRef.current = { setText: field.setText };
  });
  useLayoutEffect(
    () => () => {
      handleRef.current = null;
    },
    [handleRef],
  );

  // The field's height follows its text, whoever changed it (typing, a send, a suggestion).
  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el) return;
    // Empty (a send has just emptied it): one line, known without laying the field out.
    if (field.text === '') {
      el.style.height = `${fieldLine}px`;
      return;
    }
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, fieldMaxHeight)}px`;
    // The browser brings the caret into view by its glyph's box, a little short of its line: whole lines show.
    if (el.scrollHeight > el.clientHeight) el.scrollTop = Math.round(el.scrollTop / fieldLine) * fieldLine;
  }, [field.text, fieldRef]);

  // Measured when the insets change, and after a frame's layout whenever it resizes (its text, fonts,
  // the window): a new text alone reads nothing.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const h = el.getBoundingClientRect().height;
      if (keyboardInset < 20) controller.setInputBarHeight(h);
      controller.setOccupiedBottom(h + (keyboardInset > 20 ? keyboardInset : safeBottom));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, keyboardInset, safeBottom]);

  const { ref: formattedRef, ...inputProps } = field.inputProps;
  return (
    <div className={styles.inputWrap} style={{ bottom }} ref={box} data-testid="chat-input-bar">
      <div className={styles.inputPanel}>
        <div className={styles.field}>
          <textarea
            {...inputProps}
            ref={(el) => {
              formattedRef(el);
              fieldRef.current = el;
            }}
            rows={1}
            placeholder="对话记录运动和饮食"
            enterKeyHint="enter"
            data-testid="chat-input"
          />
        </div>
        <div className={styles.slot} style={{ width: slotWidth, marginLeft: showSend ? 10 : 0 }}>
          {!idle ? (
            <button type="button" className={styles.busy} onClick={onBusyTap} aria-label="正在处理" data-testid="chat-busy">
              <LoadingSpinner size={24} strokeWidth={2} periodMs={800} />
            </button>
          ) : showSend ? (
            <button
              type="button"
              className={styles.send}
              onClick={() => void controller.sendChatMessage(inputText)}
              aria-label="发送"
              data-testid="chat-send"
            >
              <img src={chatImageUrl('assets/images/ic_chat_send.png')} alt="" />
            </button>
          ) : null}
        </div>
      </div>
      {keyboardInset <= 20 && <div style={{ height: 30 }} />}
    </div>
  );
});

export interface ChatToolbarProps {
  bottom: number;
  visible: boolean;
  small: boolean;
  onStartTraining: () => void;
  onWeightRecord: () => void;
  onSportRecord: () => void;
}

export const ChatToolbar = memo(function ChatToolbar({
  bottom,
  visible,
  small,
  onStartTraining,
  onWeightRecord,
  onSportRecord,
}: ChatToolbarProps) {
  const buttons: [string, string, () => void][] = [
    ['开始训练', 'ic_chat_toolbar_icon0', onStartTraining],
    ['体重记录', 'ic_chat_toolbar_icon1', onWeightRecord],
    ['运动记录', 'ic_chat_toolbar_icon2', onSportRecord],
  ];
  return (
    <div
      className={styles.toolbar}
      style={{ bottom, opacity: visible ? 1 : 0, pointerEvents: visible ? undefined : 'none' }}
      data-testid="chat-toolbar"
    >
      <img src={chatImageUrl('assets/images/ic_chat_toolbar_ip.png')} alt="" />
      {buttons.map(([label, icon, onTap]) => (
        <button
          key={label}
          type="button"
          className={styles.toolButton}
          style={{ fontSize: small ? 10 : 12 }}
          onClick={onTap}
          data-testid="chat-toolbar-button"
        >
          <img src={chatImageUrl(`assets/images/${icon}.png`)} alt="" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
});
