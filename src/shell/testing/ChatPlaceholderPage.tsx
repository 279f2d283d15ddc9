import { HomeRoute, homeInitProviderProvider, usePage, useWatch, type ChatRoute, type PageProps } from '../../app/index.ts';
import { AppTopBar } from '../../ui/index.ts';
import { PlaceholderBody } from './PlaceholderPage.tsx';
import styles from './Placeholder.module.css';

/**
 * The coach chat until it lands: it closes with 0, 1, another value or nothing, as the real chat may;
 * like the chat, with no home page built yet (the questionnaire's result page opened it) it goes home.
 */
export default function ChatPlaceholderPage({ route }: PageProps<ChatRoute>) {
  const page = usePage();
  const homeInitialised = useWatch(homeInitProviderProvider);
  const close = (value?: unknown) => (homeInitialised ? page.close(value) : new HomeRoute().go());
  return (
    <div className={styles.page} data-route={route.path}>
      <AppTopBar title="AI 聊天" />
      <PlaceholderBody route={route} />
      <div className={styles.actions} style={{ padding: '0 16px 24px' }}>
        <button type="button" data-close-with="0" onClick={() => close(0)}>
          关闭并返回 0
        </button>
        <button type="button" data-close-with="1" onClick={() => close(1)}>
          关闭并返回 1
        </button>
        <button type="button" data-close-with="7" onClick={() => close(7)}>
          关闭并返回 7
        </button>
        <button type="button" className={styles.light} data-close-with="none" onClick={() => close()}>
          关闭（无返回值）
        </button>
      </div>
    </div>
  );
}
