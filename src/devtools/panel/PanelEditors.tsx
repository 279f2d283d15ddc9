/*
 * Provides the panel's base URL and locale editors and its masked user view. Both editors put
 * their choice in the global store and flush it, but they take effect differently: the locale goes
 * to its notifier first and changes the running app, while the base URL waits for the next start.
 * Checking, masking and wording come from the model functions, so the only local state is the URL
 * being typed.
 */
import { useState } from 'react';
import { GlobalKeys, appLocaleProvider, enUS, globalStore, useNotifier, useWatch, zhCN, type AppLocale } from '../../app/index.ts';
import { productionBaseUrl } from './buildInfo.ts';
import {
  checkBaseUrl,
  currentBaseUrlText,
  currentLocaleText,
  isChineseLocale,
  savedBaseUrlText,
  storedLocaleText,
  userJsonText,
} from './debugPanelModel.ts';
import { useCopy, useLongPress, useSnackBar } from './DebugParts.tsx';
import type { AppUserModel } from '../../models/index.ts';
import styles from './DebugPanelPage.module.css';

/** "更换域名": the override for the next start; `onSaved` lets the panel show the new "当前域名". */
export function ApiBaseUrlEditor({ onSaved }: { onSaved: () => void }) {
  const snack = useSnackBar();
  // The function form reads the store on the first render only, so a rebuild of the panel doesn't
  // overwrite what is being typed.
  const [text, setText] = useState(() => currentBaseUrlText(globalStore().getRaw(GlobalKeys.debugBaseUrl), productionBaseUrl()));

  const saveDebugBaseUrl = () => {
    const checked = checkBaseUrl(text);
    // Refused text leaves both the store and the field as they are, so it can be corrected in
    // place.
    if (!checked.ok) {
      snack(checked.message);
      return;
    }
    const store = globalStore();
    store.put(GlobalKeys.debugBaseUrl, checked.value);
    store.flush();
    setText(checked.value);
    snack(savedBaseUrlText(checked.value));
    // Has to come after the put, because the rebuild it triggers reads the stored value again.
    onSaved();
  };

  // Fills the field only; the stored override stays until the save button is pressed.
  const restoreDefaultBaseUrl = () => setText(productionBaseUrl());

  return (
    <div className={styles.editor}>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>API 域名</span>
        <input
          className={styles.input}
          type="url"
          inputMode="url"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="留空则使用默认"
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="debug-base-url"
        />
      </label>
      <div className={styles.editorButtons}>
        <button type="button" className={styles.filledButton} onClick={saveDebugBaseUrl} data-testid="debug-save-url">
          保存域名
        </button>
        <button type="button" className={styles.textButton} onClick={restoreDefaultBaseUrl} data-testid="debug-restore-url">
          恢复默认
        </button>
      </div>
    </div>
  );
}

/** "用户信息": the signed-in user's JSON (phone and social ids masked); a long press copies it. */
export function UserInfoJsonView({ user }: { user: AppUserModel | null }) {
  const copy = useCopy();
  // One string serves both display and copy, so the clipboard gets the same masked text as the
  // screen.
  const json = userJsonText(user);
  const press = useLongPress(() => copy(json, '已复制 JSON'));
  return (
    <div className={styles.jsonBox} {...press}>
      <pre className={styles.json} data-testid="debug-user-json">
        {json}
      </pre>
    </div>
  );
}

/** "语言切换": the current locale and the two buttons; the choice applies at once and is stored. */
export function LanguageSwitchTile() {
  const locale = useWatch(appLocaleProvider);
  const notifier = useNotifier(appLocaleProvider);
  // Exactly one button is enabled at a time. Any locale that isn't Chinese counts as English here,
  // so a French one would leave only the Chinese button active.
  const chinese = isChineseLocale(locale);

  const applyAppLocale = (next: AppLocale) => {
    notifier.setLocale(next);
    const store = globalStore();
    store.put(GlobalKeys.appLocale, storedLocaleText(next));
    store.flush();
  };

  return (
    <div className={styles.languageRow}>
      <span className={styles.languageText} data-testid="debug-locale">
        {currentLocaleText(locale)}
      </span>
      <button
        type="button"
        className={styles.tonalButton}
        disabled={chinese}
        onClick={() => applyAppLocale(zhCN)}
        data-testid="debug-locale-zh"
      >
        中文
      </button>
      <button
        type="button"
        className={styles.tonalButton}
        disabled={!chinese}
        onClick={() => applyAppLocale(enUS)}
        data-testid="debug-locale-en"
      >
        English
      </button>
    </div>
  );
}
