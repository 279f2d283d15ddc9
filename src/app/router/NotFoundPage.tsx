import { AppButton } from '../../ui/index.ts';
import { usePage } from './pageContext.ts';
import styles from './PageStack.module.css';
import { HomeRoute } from './routes.ts';

/** The router's error screen for a location it cannot show; a reload can leave it as the only page, so it leads home. */
export function NotFoundPage({ message }: { message: string }) {
  const { navigator } = usePage();
  return (
    <div className={styles.notFound} data-route-error="">
      <header className={styles.notFoundBar}>
        <h1>Page Not Found</h1>
      </header>
      <p className={styles.notFoundBody}>{message}</p>
      <div className={styles.notFoundActions}>
        <AppButton label="返回首页" onTap={() => navigator.go(new HomeRoute())} />
      </div>
    </div>
  );
}
