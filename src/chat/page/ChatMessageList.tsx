// The chat's message list: only the rows in and near the view are mounted, each row is memoised on
// its message, and the list keeps to its end as rows come in and older pages go on top.
import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { ChatType, type ChatDataModel } from '../../models/index.ts';
import { MessageRow, type MessageRowCards } from '../widgets/index.ts';
import { installBounce } from '../../ui/index.ts';
import styles from './ChatPage.module.css';

/** The list's bottom space (the last item), so the last message scrolls clear of the input bar. */
const bottomSpace = { spacer: true } as const;
type ListItem = ChatDataModel | typeof bottomSpace;

/** Scrolled this close to the top, the next older page of the history is read. */
const olderPageMargin = 400;

/** The list's scroll handle: the controller's scroll to the end goes through it. */
export interface ChatListHandle {
  scrollToEnd(animated: boolean): void;
}

interface ChatRowProps {
  message: ChatDataModel;
  markerTyping: boolean;
  cards: MessageRowCards<ChatDataModel>;
  onResend: (message: ChatDataModel) => void;
}

/** One row; a streamed message that comes in leaves every other row as it is. */
const ChatRow = memo(function ChatRow({ message, markerTyping, cards, onResend }: ChatRowProps) {
  return <MessageRow message={message} cards={cards} onResend={onResend} markerTyping={markerTyping} />;
});

/** The loading marker that shows the typing row: the last row drawn while an answer is still coming. */
function typingMarkerIndex(messages: readonly ChatDataModel[], idle: boolean): number {
  if (idle) return -1;
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    if (m.isLoading) return -1;
    if (m.chatType === ChatType.reasoning) continue;
    return m.chatType === ChatType.loading ? i : -1;
  }
  return -1;
}

export interface ChatMessageListProps {
  messages: readonly ChatDataModel[];
  idle: boolean;
  spacer: number;
  cards: MessageRowCards<ChatDataModel>;
  onResend: (message: ChatDataModel) => void;
  /** Set by the list: the controller scrolls through it. */
  handleRef: RefObject<ChatListHandle | null>;
  onScrolled: (scrolled: boolean) => void;
  onNearTop: () => void;
  onTouch: () => void;
}

export const ChatMessageList = memo(function ChatMessageList({ messages, idle, spacer, cards, onResend, handleRef, onScrolled, onNearTop, onTouch }: ChatMessageListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Installed before the list adds its own scroll listener: the bounce reads the scroll position while
  // the layout is clean, not right after the list has re-rendered its rows (a second layout each frame).
  useLayoutEffect(() => {
    const el = scrollRef.current;
    return el ? installBounce(el) : undefined;
  }, []);
  const virtualizer = useRef<VirtualizerHandle>(null);
  const items: ListItem[] = [...messages, bottomSpace];
  const count = useRef(items.length);
  // Rows put before the first one shown keep the view where it was.
  const firstShown = useRef<ChatDataModel | undefined>(undefined);
  const prepended = firstShown.current !== undefined && messages[0] !== firstShown.current && messages.includes(firstShown.current);
  const typingAt = typingMarkerIndex(messages, idle);

  useLayoutEffect(() => {
    count.current = items.length;
    firstShown.current = messages[0];
  });

  useLayoutEffect(() => {
    handleRef.current = {
      scrollToEnd: (animated) => {
        const v = virtualizer.current;
        if (v && count.current > 0) v.scrollToIndex(count.current - 1, { align: 'end', smooth: animated });
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef]);

  return (
    <div className={styles.list} ref={scrollRef} onPointerDown={onTouch} data-testid="chat-list">
      <Virtualizer
        ref={virtualizer}
        scrollRef={scrollRef}
        data={items}
        shift={prepended}
        startMargin={12}
        onScroll={(offset) => {
          onScrolled(offset > 10);
          if (offset < olderPageMargin) onNearTop();
        }}
      >
        {(item, i) =>
          'spacer' in item ? (
            <div key="bottom-space" style={{ height: spacer }} data-testid="chat-bottom-space" />
          ) : (
            <ChatRow key={i} message={item} markerTyping={i === typingAt} cards={cards} onResend={onResend} />
          )
        }
      </Virtualizer>
    </div>
  );
});
