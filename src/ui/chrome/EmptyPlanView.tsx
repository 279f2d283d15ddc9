/*
 * Centres a picture and one line of text in the height its parent gives; without a definite parent
 * height there is no spare space to centre in vertically.
 */
import { assetImage } from '../images/AssetImage.tsx';
import { AppImages } from '../images/assetRef.ts';

/** The plan list's empty state. */
export function EmptyPlanView({ message = '暂无计划' }: { message?: string }) {
  return (
    <div
      data-testid="empty-plan"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      {assetImage(AppImages.empty, { width: 68, height: 68 })}
      <div style={{ fontSize: 12, color: '#C0BDBD', lineHeight: 17 / 12 }}>{message}</div>
    </div>
  );
}
