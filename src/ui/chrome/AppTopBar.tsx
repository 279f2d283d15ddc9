/*
 * Lays out a page header from its props and the surrounding route, which decides whether a back
 * button appears by default.
 */
import type { ReactNode } from 'react';
import { mediumWeight } from '../theme/fontWeights.ts';
import { usePageRoute } from './pageRoute.ts';
import { TopBarBackButton } from './TopBarBackButton.tsx';
import styles from './AppTopBar.module.css';

export interface AppTopBarProps {
  title?: string;
  titleView?: ReactNode;
  leading?: ReactNode;
  leadingWidth?: number;
  /** CSS colour; the splash passes transparent. */
  background?: string;
  backIcon?: ReactNode;
}

/**
 * This width also pads the middle on both sides, so the title stays centred and clear of the
 * leading slot.
 */
const defaultLeadingWidth = 56;

/** The pages' 44 px top bar: a centred title and, on a route that can pop, a back button. */
export function AppTopBar({
  title,
  titleView,
  leading,
  leadingWidth = defaultLeadingWidth,
  background = '#FFFFFF',
  backIcon,
}: AppTopBarProps) {
  const route = usePageRoute();
  // A null leading falls through to the back button as undefined does; false does not, and leaves
  // the slot out.
  const lead = leading ?? (route.canPop ? <TopBarBackButton icon={backIcon} /> : null);
  // An empty title still counts as a title and keeps titleView hidden.
  const middle =
    title !== undefined ? (
      <span className={styles.title} style={{ fontWeight: mediumWeight() }}>
        {title}
      </span>
    ) : (
      (titleView ?? null)
    );
  return (
    <header className={styles.bar} style={{ background }} data-testid="app-top-bar">
      <div className={styles.middle} style={{ paddingLeft: leadingWidth, paddingRight: leadingWidth }}>
        {middle}
      </div>
      {lead && (
        <div className={styles.leading} style={{ width: leadingWidth }}>
          {lead}
        </div>
      )}
    </header>
  );
}
