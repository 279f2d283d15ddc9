import { mediumWeight } from '../theme/fontWeights.ts';
import styles from './PermissionBanner.module.css';

/** What the album permission is for, shown while the system prompt waits. */
export function PermissionBanner() {
  return (
    <div className={styles.wrap}>
      <div className={styles.card} data-testid="permission-banner">
        <div className={styles.title} style={{ fontWeight: mediumWeight() }}>
          相册权限
        </div>
        <div className={styles.text}>用于上传图片发布动态、更换头像、发送图片</div>
      </div>
    </div>
  );
}
