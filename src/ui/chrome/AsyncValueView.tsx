import type { ReactNode } from 'react';
import { EmptyStateView } from './EmptyStateView.tsx';
import styles from './AsyncValueView.module.css';

/** What the view reads of a value that loads; the holders' `AsyncValue` has this shape. */
export interface LoadingValue<T> {
  readonly status: 'loading' | 'data' | 'error';
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

export interface AsyncValueViewProps<T> {
  value: LoadingValue<T>;
  /** Drawn while the first load runs, before there is any data. */
  fallback: T;
  onRetry?: () => void;
  builder: (data: T) => ReactNode;
}

/** An error without data turns into "加载失败"; otherwise the content of the data, earlier data or the fallback. */
export function AsyncValueView<T>({ value, fallback, onRetry, builder }: AsyncValueViewProps<T>) {
  if (value.status === 'error' && !value.hasValue) {
    return (
      <div className={styles.center}>
        <EmptyStateView title="加载失败" buttonText="重新加载" onTap={onRetry} />
      </div>
    );
  }
  const data = value.hasValue ? (value.value as T) : fallback;
  return <div className={styles.stack}>{builder(data)}</div>;
}
