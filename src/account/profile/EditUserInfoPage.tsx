/*
 * Shows the stored user's profile as rows and starts each edit from them. The content component
 * watches the user and passes it down, so a save or a reload that changes the stored user redraws
 * the avatar, the rows and the account id without any call back to this page. A tap on a body row
 * hands the sheet the user that row was drawn from. While there is no user the rows still render
 * with their fallback texts, and the body rows take no taps.
 */
import type { ReactNode } from 'react';
import { AnalyticsPageScope, useTrackLaunchOnce } from '../../analytics/index.ts';
import { logError, usePage, useWatch, appUserProvider } from '../../app/index.ts';
import navBackIcon from '../../assets/images/ic_navback_gray.png';
import type { AppUserModel } from '../../models/index.ts';
import { AppTopBar, PressOpacity, showToast, useBouncingScroll } from '../../ui/index.ts';
import { UserAvatar } from '../mine/index.ts';
import { openBodyDataSheet } from './BodyDataSheet.tsx';
import { profileClipboard } from './clipboard.ts';
import { NicknameRow } from './NicknameRow.tsx';
import { ProfileImages } from './profileAssets.ts';
import { EditUserInfoField, bodyRowValue, genderText } from './profileValues.ts';
import styles from './EditUserInfoPage.module.css';

interface ProfileInfoRowProps {
  label: string;
  value: string;
  /**
   * Takes the place of the arrow or the blank space at the row's end; `showArrow` counts only
   * while this is null or undefined.
   */
  trailing?: ReactNode;
  showDivider: boolean;
  showArrow: boolean;
  /**
   * Leaving it out also drops the tappable style, so a row without an action does not look like
   * one that has it.
   */
  onTap?: () => void;
}

export function ProfileInfoRow({ label, value, trailing, showDivider, showArrow, onTap }: ProfileInfoRowProps) {
  return (
    <div className={styles.rowBox}>
      <div className={`${styles.row} ${onTap ? styles.tappable : ''}`} onClick={onTap} data-profile-row={label}>
        <span className={styles.label}>{label}</span>
        <span className={styles.valueBox}>
          <span className={styles.value} data-profile-value="">
            {value}
          </span>
          {trailing ??
            (showArrow ? (
              <img src={ProfileImages.arrowRight} alt="" className={styles.trailingIcon} />
            ) : (
              <span className={styles.trailingSpace} />
            ))}
        </span>
      </div>
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}

/**
 * Catches a failed write itself, so the copy button can start it with `void` and leave no
 * unhandled rejection behind.
 */
async function copyAccountId(id: string): Promise<void> {
  try {
    await profileClipboard().write(id);
    showToast('已复制');
  } catch (e) {
    // Nothing was copied, so no "已复制".
    logError('复制失败', 'Profile', e);
  }
}

/**
 * The order of this list is the order of the rows: age, height, first weight, target weight. The
 * last one goes without a divider, so a field added at the end moves the gap by itself.
 */
const bodyFields = EditUserInfoField.values;

/**
 * A null user is a normal input here: `genderText` then gives "女", a weight row shows a bare "kg",
 * and the nickname and id are empty strings.
 */
function ProfileCards({ user }: { user: AppUserModel | null }) {
  return (
    <>
      <div className={styles.card}>
        <NicknameRow nickname={user?.nickname ?? ''} />
        <ProfileInfoRow label="性别" value={genderText(user)} showDivider showArrow={false} />
        {bodyFields.map((field, i) => (
          <ProfileInfoRow
            key={field.name}
            label={field.title}
            value={bodyRowValue(field, user)}
            showDivider={i < bodyFields.length - 1}
            showArrow
            onTap={user ? () => void openBodyDataSheet(field, user) : undefined}
          />
        ))}
      </div>
      <div className={styles.card}>
        <ProfileInfoRow
          label="我的 ID"
          value={user?.accountId ?? ''}
          showDivider={false}
          showArrow={false}
          trailing={
            <button
              type="button"
              className={styles.copy}
              onClick={() => void copyAccountId(user?.accountId ?? '')}
              aria-label="复制"
              data-copy-id=""
            >
              <img src={ProfileImages.copyIcon} alt="" className={styles.trailingIcon} />
            </button>
          }
        />
      </div>
    </>
  );
}

function EditUserInfoContent() {
  const page = usePage();
  const user = useWatch(appUserProvider);
  const trackOnce = useTrackLaunchOnce();
  // Attached to the box below the top bar, so the bar stays outside the scrolled content.
  const bounce = useBouncingScroll();
  return (
    <AnalyticsPageScope onShow={() => trackOnce('编辑资料')}>
      <div className={styles.page} data-edit-user-info="">
        <AppTopBar
          titleView={<span className={styles.barTitle}>编辑资料</span>}
          leading={
            <PressOpacity className={styles.back} onPress={() => page.close()} label="返回" testId="edit-user-back">
              <img src={navBackIcon} alt="" className={styles.backIcon} />
            </PressOpacity>
          }
          background="transparent"
        />
        <div className={styles.scroll} ref={bounce}>
          <div className={styles.avatar}>
            <UserAvatar address={user?.avatar ?? ''} size={98} />
          </div>
          <ProfileCards user={user} />
          <div className={styles.bottomSpace} />
        </div>
      </div>
    </AnalyticsPageScope>
  );
}

/** "/edit_user_info": the profile with the nickname edited in place and body values in sheets. */
export default function EditUserInfoPage() {
  return <EditUserInfoContent />;
}
