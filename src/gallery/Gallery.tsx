/*
 * Shows the kit gallery as either an index of links or a single section. The id of an entry in the
 * sections list is both the value of s in its index link and the key Gallery looks up, so
 * following a link reloads the page with that section chosen. Views are functions, so only the
 * chosen section is rendered.
 */
import type { ReactNode } from 'react';
import { DialogsSection, LoadingSection, ToastsSection } from './sections/OverlaysSection.tsx';
import { PermissionSection } from './sections/PermissionSection.tsx';
import { PaintersSection } from './sections/PaintersSection.tsx';
import { RulerSection } from './sections/RulerSection.tsx';
import { KitSection } from './sections/KitSection.tsx';
import { ChromeSection } from './sections/ChromeSection.tsx';
import { ImagesSection } from './sections/ImagesSection.tsx';
import { InputSection } from './sections/InputSection.tsx';
import styles from './Gallery.module.css';

/**
 * Ids go into the links unescaped and serve as React keys, so keep them unique and free of
 * characters with a meaning in a URL. If two were equal, the first would win the lookup.
 */
export const sections: { id: string; title: string; view: () => ReactNode }[] = [
  { id: 'toasts', title: 'Toasts', view: () => <ToastsSection /> },
  { id: 'loading', title: 'Loading overlay', view: () => <LoadingSection /> },
  { id: 'dialogs', title: 'Dialogs', view: () => <DialogsSection /> },
  { id: 'permission', title: 'Permission requests', view: () => <PermissionSection /> },
  { id: 'painters', title: 'Painters', view: () => <PaintersSection /> },
  { id: 'ruler', title: 'Ruler picker', view: () => <RulerSection /> },
  { id: 'kit', title: 'Cards and indicators', view: () => <KitSection /> },
  { id: 'chrome', title: 'Page chrome and states', view: () => <ChromeSection /> },
  { id: 'images', title: 'Images and animations', view: () => <ImagesSection /> },
  { id: 'input', title: 'Text input', view: () => <InputSection /> },
];

/** The kit gallery: an index of sections, or one section by `?s=`. */
export function Gallery({ section }: { section: string | null }) {
  // Both null and an unknown id find nothing and lead to the index.
  const current = sections.find((s) => s.id === section);
  return (
    <div className={styles.page} data-section={current?.id ?? 'index'}>
      {current ? (
        <>
          <div className={styles.heading}>{current.title}</div>
          {current.view()}
        </>
      ) : (
        <>
          <div className={styles.heading}>Verevur UI kit</div>
          <div className={styles.index}>
            {sections.map((s) => (
              <a key={s.id} href={`?s=${s.id}`}>
                {s.title}
              </a>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
