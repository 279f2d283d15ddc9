import styles from './Placeholder.module.css';

type TabName = 'plan' | 'action' | 'found' | 'mine';
const titles: Record<TabName, string> = { plan: '计划', action: '行动', found: '发现', mine: '我的' };

/** A home tab whose feature comes later: a long list, so that scrolling and its kept position show. */
function TabPlaceholder({ tab }: { tab: TabName }) {
  return (
    <div className={styles.tab} data-tab-placeholder={tab} data-scroll-area="">
      <h2>{titles[tab]}</h2>
      <p className={styles.note}>占位页面 · HomeTab.{tab}</p>
      {Array.from({ length: 24 }, (_, i) => (
        <div key={i} className={styles.tabRow}>
          {titles[tab]} · {i + 1}
        </div>
      ))}
    </div>
  );
}

export const PlanTabPlaceholder = () => <TabPlaceholder tab="plan" />;
export const ActionTabPlaceholder = () => <TabPlaceholder tab="action" />;
export const FoundTabPlaceholder = () => <TabPlaceholder tab="found" />;
export const MineTabPlaceholder = () => <TabPlaceholder tab="mine" />;
