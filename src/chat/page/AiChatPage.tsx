// The coach chat screen at "/chat": header with Reroza, the message list, shortcuts and the input bar.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  AppEventBus,
  ChatTrainingDoneEvent,
  HomeRoute,
  LoginRoute,
  globalStore,
  homeInitProviderProvider,
  isSmallScreen,
  logDebug,
  serverConfigProviderProvider,
  serviceLocator,
  useHolderContainer,
  usePage,
  useWatch,
  type ChatRoute,
  type PageProps,
  appUserProvider,
  weightInKg,
} from '../../app/index.ts';
import { SSAnalytics } from '../../analytics/index.ts';
import type { ChatDataModel, CurrentTrainingItem } from '../../models/index.ts';
import { ApiService, errorTextOf, showErrorToast } from '../../net/index.ts';
import { planInfoProvider } from '../../plans/index.ts';
import { DialogAnimationType, showAppDialog, showToast } from '../../ui/index.ts';
import { ExerciseCardWarmup, ExerciseRecordCard, TrainingNudgeCard, WelcomeCard } from '../cards/ChatCards.tsx';
import { cardTraining, confirmExerciseCard, editExerciseItem, openRecordDay, startCardTraining } from '../cards/cardActions.ts';
import { cardRecordTime, formatCardTime, readCardPayload, toSportItem } from '../cards/exerciseCard.ts';
import { ChatController } from '../conversation/chatController.ts';
import { containsSensitiveWord, ensureSensitiveWords } from '../conversation/sensitiveWords.ts';
import { newLocalId } from '../ids.ts';
import { ChatDataManager } from '../store/chatDataManager.ts';
import { streamChatAnswer } from '../stream/streamChatAnswer.ts';
import { chatImageUrl } from '../widgets/widgetAssets.ts';
import { afterFrame } from './afterFrame.ts';
import { ChatMessageList, type ChatListHandle } from './ChatMessageList.tsx';
import { ChatInputBar, ChatToolbar, useViewInsets, type ChatFieldHandle } from './ChatInputBar.tsx';
import styles from './ChatPage.module.css';

/**
 * An entrance name, not a path: goBack compares it with route.fromPath to decide whether leaving
 * the chat leads to the home page.
 */
const guideResultFrom = '引导结果页';
/**
 * Kept at module level so its identity never changes; a function made in each render would defeat
 * the memo of ChatInputBar.
 */
const showBusyToast = () => showToast('正在处理上一条信息哦');
const debug = (line: string) => logDebug(line, 'AiChatPage');

/**
 * Turns the opening route into the entrance label sent with the analytics event. Two tab paths get
 * a fixed label; any other value is reported unchanged, so '训练分享' arrives as '训练分享'.
 */
function referEntrance(fromPath: string): string {
  if (fromPath === '/home') return '底部tab';
  if (fromPath === '/sport') return '行动记录';
  return fromPath;
}

/**
 * Answers through close: true from the confirm button, false from cancel. The caller clears on
 * exactly true, so any other way of closing the sheet leaves the history alone.
 */
function ClearChatSheet({ close }: { close: (v?: boolean) => void }) {
  return (
    <div className={styles.sheet} style={{ marginBottom: 'calc(env(safe-area-inset-bottom) + 10px)' }} data-testid="clear-chat-sheet">
      <div className={styles.sheetTitle}>清空聊天记录</div>
      <div className={styles.sheetText}>仅清空与智能体的对话信息,记录的热量数据不会同步清空。</div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          确认清空
        </button>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Joins three parts: the controller holds the chat's state, the list and the input bar draw
 * snapshots of it, and refs let the controller reach the text field and the scroller. App values
 * that change while the page is open reach the long-lived closures through refs, so a new user,
 * config or plan does not replace the controller.
 */
export default function AiChatPage({ route }: PageProps<ChatRoute>) {
  const page = usePage();
  const container = useHolderContainer();
  const user = useWatch(appUserProvider);
  const switches = useWatch(serverConfigProviderProvider);
  const plan = useWatch(planInfoProvider);
  const homeInitialised = useWatch(homeInitProviderProvider);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const fieldHandle = useRef<ChatFieldHandle>(null);
  const listHandle = useRef<ChatListHandle>(null);
  // Rewritten on each render, so closures created once still read the current user, switches and
  // plan. Capturing those values directly in the memo below would freeze them at the first render.
  const live = useRef({ user, switches, plan });
  live.current = { user, switches, plan };

  // One controller per container. Everything passed in must therefore read changing values at call
  // time, through a ref or a lookup, because this callback does not run again when they change.
  const controller = useMemo(() => {
    // While an answer streams in, the list jumps to its end: smooth scrolls started on top of each
    // other cost frames and never arrive (the rows have their own entry animation).
    const scroll = (animated: boolean) => listHandle.current?.scrollToEnd(animated && chat.getState().idle);
    // The scroll helper above names this constant before it is assigned; that works because its
    // body runs later, when a scroll is requested.
    const chat: ChatController = new ChatController({
      store: ChatDataManager.instance,
      global: globalStore(),
      // Signed out gives an empty string, which the welcome card and the training urge both take
      // as a reason to do nothing.
      accountId: () => live.current.user?.accountId ?? '',
      boundPhone: () => live.current.user?.bindStatus?.phone,
      // Stays undefined until the server config has a value, so a config still loading is not
      // reported as a switch turned off.
      aiBindSwitch: () => (live.current.switches.hasValue ? live.current.switches.value?.androidAiBind : undefined),
      // Looked up at each call: the urge asks once before it starts and again at each of its
      // steps, so every card carries the plan as it is then.
      todayTraining: () => container.notifierOf(planInfoProvider).findTodayTraining(),
      streamAnswer: (text, signal) => streamChatAnswer(text, { signal }),
      now: () => Date.now(),
      setTimer: (run, ms) => window.setTimeout(run, ms),
      // The cast holds because the timers come from window.setTimeout just above, which returns a
      // number; change the two together.
      clearTimer: (t) => window.clearTimeout(t as number),
      showToast: (text, type) => showToast(text, type),
      showErrorToast,
      errorTextOf: (e) => errorTextOf(e),
      trackLaunch: (p) => SSAnalytics.trackLaunch(p),
      userAdd: (p) => SSAnalytics.userAdd(p),
      openBindLogin: () => void new LoginRoute({ fromPath: '/chat', isBind: true, showClose: true }).push(),
      blurInput: () => fieldRef.current?.blur(),
      // Goes through the handle rather than the textarea's value, so the formatted field's own
      // text changes too and the bar's height follows it. With no bar mounted the call does
      // nothing.
      setFieldText: (t) => fieldHandle.current?.setText(t),
      scrollToBottom: scroll,
      clearServerHistory: () => serviceLocator.get(ApiService).clearChatHistory(),
      // Called without a loader, so the default lexicon fetch is used. The load is shared by the
      // whole process, and reopening the page does not fetch it again.
      ensureSensitiveWords: () => ensureSensitiveWords(),
      containsSensitiveWord,
      newId: newLocalId,
      debug,
      // The event's content is dropped: the listener finds the card to update from the
      // controller's tappedTrainingCard. The result of on is handed back as the unsubscription.
      onTrainingDone: (l) => serviceLocator.get(AppEventBus).on(ChatTrainingDoneEvent, () => l()),
      // Changes of one frame are drawn together, rendered in a task after that frame.
      scheduleRender: (show) => void afterFrame(show),
    });
    return chat;
  }, [container]);
  // Both methods are passed unbound, so they must work without a receiver. getSnapshot has to
  // return the same object until the state changes, or React would keep re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Start and dispose are paired here. A changed fromPath alone disposes and restarts the same
  // controller, since the memo above does not depend on it.
  useEffect(() => {
    SSAnalytics.track('ai_chat_im', { refer_entrance: referEntrance(route.fromPath) });
    controller.start();
    return () => controller.dispose();
  }, [controller, route.fromPath]);

  // A counter rather than a flag: 0 means nothing was asked, and each confirmation gives a new
  // value, so a second clearing runs the effect again.
  const [clearRequests, setClearRequests] = useState(0);
  useEffect(() => {
    if (clearRequests > 0) void controller.clearConversation();
  }, [clearRequests, controller]);

  const insets = useViewInsets();
  const keyboardInset = insets.keyboard;
  // Insets of 20 or less count as no keyboard: 15 gives 0, 300 stays 300.
  const keyboardLift = keyboardInset > 20 ? keyboardInset : 0;
  // A tall safe area moves the bar and shortcuts up by a fixed 20, not by its full height: 34
  // gives 0, 48 gives 20.
  const safeAllowance = insets.safeBottom > 40 ? 20 : 0;

  const goBack = () => {
    if (route.fromPath === '训练分享' || route.fromPath === guideResultFrom) new HomeRoute().go();
    else page.close();
  };
  // The number is handed back as the page's result. When home is not initialised the chat goes
  // there instead, and the number is dropped.
  const closeWith = (v: number) => (homeInitialised ? page.close(v) : new HomeRoute().go());
  // Lets the shortcuts and cards, which are memoised without homeInitialised, still call the
  // newest closeWith.
  const closeWithLive = useRef(closeWith);
  closeWithLive.current = closeWith;
  const openClearSheet = async () => {
    const ok = await showAppDialog<boolean>({
      barrierDismissible: true,
      label: 'ClearChatSheet',
      animation: DialogAnimationType.bottomSlide,
      child: (close) => <ClearChatSheet close={close} />,
    });
    if (ok === true) setClearRequests((n) => n + 1);
  };
  // Stable, so the memoised shortcut row stays as it is while messages come in.
  const shortcuts = useMemo(() => {
    // Weight and sport both close with 1; just the tracked label tells them apart.
    const shortcut = (label: string, value: number) => () => {
      SSAnalytics.track('ai_function_ck', { function_name: label });
      closeWithLive.current(value);
    };
    return { training: shortcut('开始训练', 0), weight: shortcut('体重记录', 1), sport: shortcut('运动记录', 1) };
  }, []);

  const userWeight = user ? weightInKg(user) : null;
  // One cards object while the weight stays: the rows are memoised on it. What a card draws is read
  // once per message (a row scrolled out and back, or drawn again, reads nothing again).
  const cards = useMemo(() => {
    // The fallback of 55 serves the confirm and edit actions. The drawn items get userWeight
    // itself, which may be null.
    const weight = userWeight ?? 55;
    // Keyed by message object, so a changed copy of a message is read afresh and entries go away
    // with their messages. A new weight builds a new map, because the items depend on it.
    const exerciseCards = new WeakMap<ChatDataModel, { confirmed: boolean; items: CurrentTrainingItem[]; timeText: string } | null>();
    const exerciseCardOf = (m: ChatDataModel) => {
      let card = exerciseCards.get(m);
      // Undefined means not read yet, while null is a stored answer for a card without usable
      // data; testing for falsy would parse such cards on every draw.
      if (card === undefined) {
        const p = readCardPayload(m);
        card =
          !p || p.dataList.length === 0
            ? null
            : {
                confirmed: p.confirmStatus,
                items: p.dataList.map((e) => toSportItem(e, userWeight)),
                timeText: formatCardTime(cardRecordTime(p) ?? new Date()),
              };
        exerciseCards.set(m, card);
      }
      return card;
    };
    return {
      trainingCard: (m: ChatDataModel) => {
        const training = cardTraining(m);
        const onStart = () => {
          // Read at the tap, not when the card was drawn, so a plan that loaded in between is
          // used; null goes on while there is none.
          const p = live.current.plan;
          startCardTraining(controller, m, training, p.hasValue ? (p.value ?? null) : null, globalStore(), (v) => closeWithLive.current(v));
        };
        return <TrainingNudgeCard done={m.cardStatus === 2} training={training} onStart={onStart} />;
      },
      welcomeCard: () => <WelcomeCard onSuggestionTap={(q) => controller.fillSuggestion(q)} />,
      exerciseCard: (m: ChatDataModel) => {
        const card = exerciseCardOf(m);
        if (!card) return null;
        return (
          <ExerciseRecordCard
            confirmed={card.confirmed}
            items={card.items}
            timeText={card.timeText}
            onConfirm={() => void confirmExerciseCard(controller, m, weight)}
            onTapItem={(item) => void editExerciseItem(controller, m, item, weight)}
            onTapCard={() => openRecordDay(m)}
          />
        );
      },
    };
  }, [controller, userWeight]);
  // This and the two callbacks below keep their identity between renders, so the memoised list and
  // rows are not redrawn on their account.
  const onResend = useCallback((m: ChatDataModel) => void controller.resendMessage(m), [controller]);
  const onNearTop = useCallback(() => void controller.loadOlderMessages(), [controller]);
  const onListTouch = useCallback(() => fieldRef.current?.blur(), []);

  const [scrolled, setScrolled] = useState(false);

  // Room under the last message. With 90 occupied and no keyboard it is 90 + 20 + 30 = 140; with a
  // keyboard of 300 and a bar of 60, 360 + 20 = 380.
  const spacer = state.occupiedBottom + 20 + (keyboardLift < 20 ? 30 : 0);
  return (
    <div className={styles.page} data-route={route.path} data-testid="ai-chat-page">
      <div className={styles.appBar}>
        <button type="button" className={styles.back} onClick={goBack} aria-label="返回" data-testid="chat-back">
          <img src={chatImageUrl('assets/images/ic_navback_gray.png')} alt="" />
        </button>
        <button type="button" className={styles.persona} onClick={() => void openClearSheet()} data-testid="chat-persona">
          <img src={chatImageUrl('assets/images/ic_chat_icon.png')} alt="" />
          <span style={{ minWidth: 0 }}>
            <div className={styles.personaName}>Reroza</div>
            <div className={styles.personaLine}>游泳健身了解一下~</div>
          </span>
        </button>
        <span className={styles.aiNote}>回复内容由AI生成</span>
      </div>
      <div className={styles.body}>
        <ExerciseCardWarmup />
        <ChatMessageList
          messages={state.messages}
          idle={state.idle}
          spacer={spacer}
          cards={cards}
          onResend={onResend}
          handleRef={listHandle}
          onScrolled={setScrolled}
          onNearTop={onNearTop}
          onTouch={onListTouch}
        />
        {scrolled && <div className={styles.topFade} />}
        <div className={styles.bottomFade} style={{ height: state.inputBarHeight + 50 }} />
        <ChatToolbar
          bottom={state.inputBarHeight + safeAllowance}
          visible={keyboardLift < 20 + safeAllowance}
          small={isSmallScreen}
          onStartTraining={shortcuts.training}
          onWeightRecord={shortcuts.weight}
          onSportRecord={shortcuts.sport}
        />
        <ChatInputBar
          controller={controller}
          idle={state.idle}
          inputText={state.inputText}
          fieldRef={fieldRef}
          handleRef={fieldHandle}
          bottom={keyboardInset > 20 ? keyboardInset + 10 : safeAllowance}
          keyboardInset={keyboardInset}
          safeBottom={insets.safeBottom}
          onBusyTap={showBusyToast}
        />
      </div>
    </div>
  );
}
