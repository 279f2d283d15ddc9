import styles from './PageStack.module.css';

/** The router's error screen for a location it cannot show. */
export function NotFoundPage({ message }: { message: string }) {
  return (
    <div className={styles.notFound} data-route-error="">
      <header className={styles.notFoundBar}>
        <h1>Page Not Found</h1>
      </header>
      <p className={styles.notFoundBody}>{message}</p>
    </div>
  );
}
