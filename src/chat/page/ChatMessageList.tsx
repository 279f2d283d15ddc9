// The chat's message list: only the rows in and near the view are mounted, each row is keyed by its
// message and memoised on it, and the list keeps to its end as rows come in and older pages go on top.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { ChatType, type ChatDataModel } from '../../models/index.ts';
import { MessageRow, type MessageRowCards } from '../widgets/index.ts';
import { installBounce } from '../../ui/index.ts';
import { afterFrame } from './afterFrame.ts';
import { RowKeys } from './rowKeys.ts';
import styles from './ChatPage.module.css';

/** The list's bottom space (the last item), so the last message scrolls clear of the input bar. */
const bottomSpace = { spacer: true } as const;
type ListItem = ChatDataModel | typeof bottomSpace;

/** Scrolled this close to the top, the next older page of the history is read. */
const olderPageMargin = 400;

/** Rows drawn on opening (a screen of the shortest rows), before the rest go on top of them. */
export const firstScreenRows = 16;

/** Rows at the end kept mounted while out of range: the messages of an answer. */
const keptNewest = 4;

/** Within this of the end, a scroll leaves the list following its end. */
const endSlack = 24;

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

export const ChatMessageList = memo(function ChatMessageList({
  messages,
  idle,
  spacer,
  cards,
  onResend,
  handleRef,
  onScrolled,
  onNearTop,
  onTouch,
}: ChatMessageListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Installed before the list adds its own scroll listener: the bounce reads the scroll position while
  // the layout is clean, not right after the list has re-rendered its rows (a second layout each frame).
  useLayoutEffect(() => {
    const el = scrollRef.current;
    return el ? installBounce(el) : undefined;
  }, []);
  const virtualizer = useRef<VirtualizerHandle>(null);
  // Opening draws the last screen of rows; the rest go on top of them after that frame.
  const [firstScreen, setFirstScreen] = useState(true);
  const tailOnly = firstScreen && messages.length > firstScreenRows;
  const shown = tailOnly ? messages.slice(-firstScreenRows) : messages;
  useEffect(
    () => (firstScreen && messages.length > 0 ? afterFrame(() => setFirstScreen(false)) : undefined),
    [firstScreen, messages.length],
  );
  const items: ListItem[] = [...shown, bottomSpace];
  // The newest rows (an answer's few messages) and the bottom space stay mounted: a row that comes in
  // below the range (the rows above it measured taller than guessed) would be dropped and built again
  // once the list reaches its end, and the end itself would shrink and grow back under the scroll that
  // keeps to it.
  const spaceIndex = items.length - 1;
  const keepMounted = useMemo(
    () => Array.from({ length: Math.min(keptNewest, spaceIndex) + 1 }, (_, i) => spaceIndex - i).reverse(),
    [spaceIndex],
  );
  const [keyer] = useState(() => new RowKeys());
  const keys = keyer.of(shown);
  // Rows put before the first one shown keep the view where it was.
  const firstShown = useRef<ChatDataModel | undefined>(undefined);
  const prepended = firstShown.current !== undefined && shown[0] !== firstShown.current && shown.includes(firstShown.current);
  const typingAt = typingMarkerIndex(shown, idle);

  // Keeping to the end: while following, the list's end is written at most once a frame (after a
  // commit, when a row is measured or grows, on the controller's request). A finger or wheel that moves
  // the list off its end stops it, as does any scroll to its top or two screens or more from its end
  // (the list's own adjustments while rows are measured move it less); the controller's next request
  // or a scroll back to the end starts it again.
  const end = useRef({
    following: true,
    smooth: false,
    wrote: false,
    again: false,
    finger: false,
    wheelAt: -Infinity,
    lastOffset: 0,
  });
  // Writes happen before a frame paints (at its start, or in a task right after the frame before): the
  // scroll then reaches the list before that frame paints, so it draws the rows of the new place.
  const [keepToEnd] = useState(() => {
    const write = () => {
      const s = end.current;
      const el = scrollRef.current;
      if (!el || !s.following) return;
      if (s.wrote) {
        s.again = true;
        return;
      }
      s.wrote = true;
      afterFrame(() => {
        s.wrote = false;
        if (!s.again) return;
        s.again = false;
        write();
      });
      if (s.smooth) {
        s.smooth = false;
        el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      } else el.scrollTop = el.scrollHeight;
    };
    return write;
  });
  // A row measured or grown (in the frame's resize step): the end is written after that frame.
  const [keepToEndLater] = useState(() => () => {
    const s = end.current;
    if (s.wrote) s.again = true;
    else if (!s.again) {
      s.again = true;
      afterFrame(() => {
        if (!s.again) return;
        s.again = false;
        keepToEnd();
      });
    }
  });

  // A commit's rows are laid out by the frame that draws them, not in the commit's task: the end is
  // written at the start of that frame, before its layout.
  const [keepToEndInFrame] = useState(() => {
    let frame = 0;
    return () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          keepToEnd();
        });
    };
  });

  useLayoutEffect(() => {
    firstShown.current = shown[0];
    // An empty list has no end to keep to, and the page around it may still be being built: nothing is laid out for it.
    if (shown.length > 0) keepToEndInFrame();
  });

  useLayoutEffect(() => {
    handleRef.current = {
      scrollToEnd: (animated) => {
        const s = end.current;
        s.following = true;
        s.smooth = animated;
        keepToEndInFrame();
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, keepToEndInFrame]);

  return (
    <div
      className={styles.list}
      ref={scrollRef}
      onPointerDown={onTouch}
      onTouchStart={() => (end.current.finger = true)}
      onTouchEnd={(e) => (end.current.finger = e.touches.length > 0)}
      onTouchCancel={(e) => (end.current.finger = e.touches.length > 0)}
      onWheel={() => (end.current.wheelAt = performance.now())}
      data-testid="chat-list"
    >
      <Virtualizer
        ref={virtualizer}
        scrollRef={scrollRef}
        data={items}
        shift={prepended}
        startMargin={12}
        keepMounted={keepMounted}
        onResize={keepToEndLater}
        onScroll={(offset) => {
          const s = end.current;
          const v = virtualizer.current;
          // The list's own figures: nothing of the page's layout is read on a scroll.
          const up = offset < s.lastOffset;
          if (v) {
            const fromEnd = v.scrollSize - v.viewportSize - offset;
            const byUser = s.finger || performance.now() - s.wheelAt < 500;
            if (fromEnd <= endSlack) s.following = true;
            else if (byUser || offset <= 0 || fromEnd >= 2 * v.viewportSize) s.following = false;
            // Still following but moved off the end by the list's own adjustments: back to it.
            if (s.following && fromEnd > endSlack) keepToEndLater();
          }
          s.lastOffset = offset;
          onScrolled(offset > 10);
          // Moving up near the top; the list's own moves while it opens at its end are not asking for more.
          if (offset < olderPageMargin && up && !tailOnly) onNearTop();
        }}
      >
        {(item, i) =>
          'spacer' in item ? (
            <div key="bottom-space" style={{ height: spacer }} data-testid="chat-bottom-space" />
          ) : (
            <ChatRow key={keys[i]} message={item} markerTyping={i === typingAt} cards={cards} onResend={onResend} />
          )
        }
      </Virtualizer>
    </div>
  );
});
