// The chat's message rows and plan result card, shared by the coach chat and the questionnaire.
export { messageRowKind, splitLeadingAside, type MessageRowData, type MessageRowKind } from './messageText.ts';
export { parsePlanResultContent, type PlanResultContent } from './planResultContent.ts';
export {
  BubbleText,
  ChatAvatar,
  FailedSendMark,
  RowFrame,
  StickerBubble,
  TextBubble,
  TimeLabel,
  TypingBubble,
  buildStickerBubble,
  buildTextBubble,
  buildTimeLabel,
  buildTypingBubble,
  type TextBubbleProps,
} from './MessageBubbles.tsx';
export { MessageRow, type MessageRowCards, type MessageRowProps } from './MessageRow.tsx';
export { PlanResultCard, type PlanResultCardProps } from './PlanResultCard.tsx';
export { chatImageUrl, chatAnimationUrl } from './widgetAssets.ts';
