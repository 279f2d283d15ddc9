import type { ReactNode } from 'react';
import { FailedSendMark, StickerBubble, TextBubble, TimeLabel, TypingBubble } from './MessageBubbles.tsx';
import { messageRowKind, type MessageRowData } from './messageText.ts';
import { PlanResultCard } from './PlanResultCard.tsx';

/** The cards drawn by the chat page itself; a missing one falls back to a text bubble of the content. */
export interface MessageRowCards<M extends MessageRowData> {
  trainingCard?: (message: M) => ReactNode;
  welcomeCard?: (message: M) => ReactNode;
  /** None when the card has no items: the row is then a text bubble of the content. */
  exerciseCard?: (message: M) => ReactNode | null;
  onCalorieInfo?: () => void;
}

export interface MessageRowProps<M extends MessageRowData> {
  message: M;
  cards?: MessageRowCards<M>;
  /** The failed-send mark's tap. */
  onResend?: (message: M) => void;
  /** A loading marker shows the typing row (the answer it announces has not started yet). */
  markerTyping?: boolean;
}

/** One row of the chat list, chosen by the message's flags and type. */
export function MessageRow<M extends MessageRowData>({ message, cards = {}, onResend, markerTyping = false }: MessageRowProps<M>) {
  const own = message.from === 1;
  const text = <TextBubble text={message.content} own={own} />;
  switch (messageRowKind(message)) {
    case 'typing':
      return <TypingBubble />;
    case 'failedText':
      return <TextBubble text={message.content} own leading={<FailedSendMark onTap={() => onResend?.(message)} />} />;
    case 'sticker':
      return <StickerBubble name={message.content} />;
    case 'timeLabel':
      return <TimeLabel text={message.content} />;
    case 'planResult':
      return <PlanResultCard content={message.content} onCalorieInfo={cards.onCalorieInfo} />;
    case 'trainingCard':
      return <>{cards.trainingCard ? cards.trainingCard(message) : text}</>;
    case 'welcomeCard':
      return <>{cards.welcomeCard ? cards.welcomeCard(message) : text}</>;
    case 'exerciseCard':
      return <>{cards.exerciseCard?.(message) ?? text}</>;
    case 'reasoningMarker':
      return null;
    case 'loadingMarker':
      return markerTyping ? <TypingBubble /> : null;
    default:
      return text;
  }
}
