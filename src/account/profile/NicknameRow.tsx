// The nickname, edited in place: the keyboard's action key or its closing saves.
import { useEffect, useRef, useState } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import { useHolderContainer, appUserProvider } from '../../app/index.ts';
import { showToast } from '../../ui/index.ts';
import { runActionWithLoading, useSingleFlight } from '../login/index.ts';
import { changeUserProviderFor } from './changeUserAction.ts';
import { ProfileImages } from './profileAssets.ts';
import { limitNickname, nicknameDecision, nicknameMaxLength } from './profileValues.ts';
import styles from './EditUserInfoPage.module.css';

/** Calls `onClosed` when the on-screen keyboard goes away (the visual viewport grows back to full height). */
function useKeyboardClosed(onClosed: () => void): void {
  // Holds the newest callback, so the resize listener, which is added once, does not call one from
  // an earlier render with old state.
  const callback = useRef(onClosed);
  useEffect(() => {
    callback.current = onClosed;
  });
  useEffect(() => {
    // Without a window or a visual viewport there is nothing to watch, and the hook does nothing.
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    let inset = Math.max(0, window.innerHeight - vv.height);
    const onResize = () => {
      // Rounded, so a leftover fraction such as 0.3 px still counts as fully open.
      const next = Math.max(0, Math.round(window.innerHeight - vv.height));
      // Only the step from a covered height to 0 counts as closing: 300, 120, 0 calls back once,
      // at the last step.
      if (inset > 0 && next === 0) callback.current();
      inset = next;
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);
}

/**
 * A tap sets `editing`, the effect focuses the input that this renders, and its blur runs the
 * save. Enter and the closing keyboard both go through blur, so each way of ending an edit meets
 * the same checks in `saveNickname`.
 */
export function NicknameRow({ nickname }: { nickname: string }) {
  const container = useHolderContainer();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(nickname);
  const [editing, setEditing] = useState(false);
  // True while an input method is composing; the text is then stored uncut, and Enter belongs to
  // the input method.
  const composing = useRef(false);
  const focused = useRef(false);
  const saving = useSingleFlight();

  // Lets the effect below read `editing` without depending on it. If the end of an edit ran that
  // effect, the old nickname would replace the typed text before the save had succeeded.
  const editingNow = useRef(editing);
  editingNow.current = editing;
  // A new nickname from the server shows unless the user is typing; a failed save keeps the typed text.
  useEffect(() => {
    if (!editingNow.current && !focused.current) setText(nickname);
  }, [nickname]);

  useEffect(() => {
    if (!editing) return;
    const el = input.current;
    if (!el) return;
    // The input exists only after the render with `editing` true, so focus has to wait for this
    // effect; the caret goes behind the last character.
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, [editing]);

  useKeyboardClosed(() => {
    // The keyboard can go away while the input keeps its focus; this blur is then what starts the
    // save.
    if (focused.current) input.current?.blur();
  });

  const startEditing = () => {
    if (editing) input.current?.focus();
    else setEditing(true);
  };

  const saveNickname = () => {
    // A blur also fires when the whole window loses focus, with the input still the active
    // element; the edit then goes on.
    if (document.activeElement === input.current) return;
    setEditing(false);
    // Read at save time, so the typed text is compared with the stored nickname of this moment.
    const user = container.read(appUserProvider);
    const decision = nicknameDecision(text, user?.nickname ?? null);
    if (decision.kind === 'unchanged') return;
    if (decision.kind === 'empty') {
      showToast('请输入昵称', 'warning');
      setText(user?.nickname ?? '');
      return;
    }
    if (!user || saving.busy) return;
    SSAnalytics.trackClick('保存', '昵称');
    void saving.run(() =>
      runActionWithLoading(container, changeUserProviderFor({ nickname: decision.nickname }), () => {
        // Shows the new name without waiting for the reload, which the action starts but does not
        // await.
        container.notifierOf(appUserProvider).setUser(user.copyWith({ nickname: decision.nickname }));
        showToast('修改成功');
      }),
    );
  };

  return (
    <div className={styles.rowBox}>
      <div className={styles.row}>
        <span className={styles.label}>昵称</span>
        <div className={styles.nicknameTap} onClick={startEditing} data-nickname-tap="">
          <div className={styles.nicknameArea}>
            {editing ? (
              <input
                ref={input}
                className={styles.nicknameInput}
                type="text"
                value={text}
                maxLength={nicknameMaxLength}
                enterKeyHint="done"
                data-nickname-input=""
                onFocus={() => (focused.current = true)}
                onBlur={() => {
                  focused.current = false;
                  saveNickname();
                }}
                onCompositionStart={() => (composing.current = true)}
                onCompositionEnd={(e) => {
                  composing.current = false;
                  // Composition is over, so the text is cut now: nine Chinese characters become
                  // eight.
                  setText(limitNickname(e.currentTarget.value));
                }}
                onChange={(e) => setText(composing.current ? e.target.value : limitNickname(e.target.value))}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && !composing.current) e.currentTarget.blur();
                }}
              />
            ) : (
              <span className={styles.value} data-nickname-value="">
                {text}
              </span>
            )}
          </div>
          <img src={ProfileImages.editGrey} alt="" className={styles.trailingIcon} />
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
