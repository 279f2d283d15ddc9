import type { ReactNode } from 'react';
import { AnimationView } from '../../ui/index.ts';
import { splitLeadingAside } from './messageText.ts';
import { chatAnimationUrl, chatImageUrl } from './widgetAssets.ts';
import styles from './MessageRows.module.css';

/** The circle beside a bubble, 8 px from it: the coach's or the user's picture over a plain colour while it loads. */
export function ChatAvatar({ own }: { own: boolean }) {
  const src = chatImageUrl(own ? 'assets/images/ic_chat_self.png' : 'assets/images/ic_chat_icon.png');
  const className = `${styles.avatar} ${own ? styles.ownAvatar : styles.coachAvatar}`;
  const side = own ? 'self' : 'coach';
  return src ? (
    <img className={className} src={src} alt="" draggable={false} data-avatar={side} />
  ) : (
    <div className={className} data-avatar={side} />
  );
}

/** A row with the entry animation (fade and grow from 0.92 over 400 ms) unless it is left out. */
export function RowFrame({
  own = false,
  animate = true,
  children,
  testId,
}: {
  own?: boolean;
  animate?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const className = [styles.row, own ? styles.own : '', animate ? styles.entry : ''].filter(Boolean).join(' ');
  return (
    <div className={className} data-testid={testId} data-entry={animate ? 'animated' : 'none'}>
      {children}
    </div>
  );
}

/** The text inside a bubble, with a leading full-width aside at half opacity. */
export function BubbleText({ text }: { text: string }) {
  const { aside, rest } = splitLeadingAside(text);
  return (
    <>
      {aside && <span className={styles.aside}>{aside}</span>}
      {rest}
    </>
  );
}

export interface TextBubbleProps {
  text: string;
  own: boolean;
  /** Leaves out the entry animation (rows restored from a saved chat). */
  noAnimation?: boolean;
  /** Stands before the user's bubble: the failed-send mark. */
  leading?: ReactNode;
}

/** A text bubble: the coach's on the left with its avatar before it, the user's on the right with the avatar after. */
export function TextBubble({ text, own, noAnimation = false, leading }: TextBubbleProps) {
  const bubble = (
    <div className={`${styles.bubble} ${own ? styles.ownBubble : styles.coachBubble}`} data-bubble={own ? 'self' : 'coach'}>
      <BubbleText text={text} />
    </div>
  );
  return (
    <RowFrame own={own} animate={!noAnimation} testId="text-bubble">
      {own ? (
        <>
          {leading}
          {bubble}
          <ChatAvatar own />
        </>
      ) : (
        <>
          <ChatAvatar own={false} />
          {bubble}
        </>
      )}
    </RowFrame>
  );
}

/** `buildTextBubble`. */
export function buildTextBubble(text: string, own: boolean, noAnimation = false): ReactNode {
  return <TextBubble text={text} own={own} noAnimation={noAnimation} />;
}

/** The mark before a failed bubble of the user; a tap asks for the message to be sent again. */
export function FailedSendMark({ onTap }: { onTap: () => void }) {
  const src = chatImageUrl('assets/images/ic_chat_msg_faild.png');
  return (
    <button type="button" className={styles.failedMark} onClick={onTap} aria-label="重新发送" data-testid="failed-send-mark">
      {src && <img src={src} alt="" draggable={false} />}
    </button>
  );
}

/** A sticker on the coach's side: "assets/images/" + name + ".png", 60 × 60. */
export function StickerBubble({ name }: { name: string }) {
  const src = chatImageUrl(`assets/images/${name}.png`);
  return (
    <RowFrame testId="sticker-bubble">
      <ChatAvatar own={false} />
      {src ? (
        <img className={styles.sticker} src={src} alt="" draggable={false} data-sticker={name} />
      ) : (
        <div className={styles.sticker} data-sticker={name} />
      )}
    </RowFrame>
  );
}

export function buildStickerBubble(name: string): ReactNode {
  return <StickerBubble name={name} />;
}

/** A time label across the list. */
export function TimeLabel({ text }: { text: string }) {
  return (
    <div className={styles.timeLabel} data-testid="time-label">
      {text}
    </div>
  );
}

export function buildTimeLabel(text: string): ReactNode {
  return <TimeLabel text={text} />;
}

/** The coach is typing: a small bubble with the looping dots. */
export function TypingBubble() {
  return (
    <RowFrame testId="typing-bubble">
      <ChatAvatar own={false} />
      <div className={styles.typing}>
        <AnimationView path={chatAnimationUrl('assets/lottie/chatloading.json')} width={40} height={40} />
      </div>
    </RowFrame>
  );
}

export function buildTypingBubble(): ReactNode {
  return <TypingBubble />;
}
