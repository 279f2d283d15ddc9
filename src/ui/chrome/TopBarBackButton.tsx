/*
 * Picks the back icon and passes the tap to the route's maybePop, which lets a blocking route stay
 * open.
 */
import type { ReactNode } from 'react';
import { PressOpacity } from '../common/PressOpacity.tsx';
import { assetImage } from '../images/AssetImage.tsx';
import { AppImages } from '../images/assetRef.ts';
import { usePageRoute } from './pageRoute.ts';
import styles from './AppTopBar.module.css';

export function standardBackIcon(): ReactNode {
  return assetImage(AppImages.navBack, { width: 22 });
}

/** The top bar's back button: maybe-pops the nearest navigator. */
export function TopBarBackButton({ icon }: { icon?: ReactNode }) {
  const route = usePageRoute();
  // A full-screen dialog ignores the given icon. Elsewhere only undefined selects the standard
  // one, so null leaves the button without a picture.
  const shown = route.fullscreenDialog || icon === undefined ? standardBackIcon() : icon;
  return (
    <PressOpacity className={styles.back} onPress={route.maybePop} label="返回" testId="top-bar-back">
      {shown}
    </PressOpacity>
  );
}
