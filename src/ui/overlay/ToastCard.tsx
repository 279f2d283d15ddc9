import { assetImage } from '../images/AssetImage.tsx';
import { AssetRef } from '../images/assetRef.ts';
import { toastStyleOf } from './toastType.ts';
import styles from './ToastCard.module.css';

/** The toast's coloured card: the kind's icon, then the message wrapping within at most 309 px. */
export function ToastCard({ message, order }: { message: string; order: number }) {
  const style = toastStyleOf(order);
  return (
    <div className={styles.wrap}>
      <div className={styles.card} style={{ backgroundColor: style.color }} data-toast-card={order}>
        <span className={styles.iconBox}>{assetImage(AssetRef.of(style.icon), { width: 18, height: 18 })}</span>
        <span className={styles.message}>{message}</span>
      </div>
    </div>
  );
}
