// Body-part codes of a plan detail, and how their chips share the row.

const parts: Record<number, { label: string; icon: string }> = {
  1: { label: '手臂', icon: 'assets/images/body_parts/ic_body_hand.png' },
  2: { label: '背部', icon: 'assets/images/body_parts/ic_body_bei.png' },
  3: { label: '腰腹', icon: 'assets/images/body_parts/ic_body_fubu.png' },
  4: { label: '臀部', icon: 'assets/images/body_parts/ic_body_tunbu.png' },
  5: { label: '腿部', icon: 'assets/images/body_parts/ic_body_foot.png' },
};

const unknownPart = { label: '未知', icon: 'assets/images/ic_plan_detail_shebei.png' };

export function bodyPartLabel(code: number): string {
  return (parts[code] ?? unknownPart).label;
}

export function bodyPartIcon(code: number): string {
  return (parts[code] ?? unknownPart).icon;
}

/** At most this many chips show. */
export const maxBodyParts = 5;

/** Icon size and gap of `count` chips in the width `w`. */
export function bodyPartIconLayout(count: number, w: number): { icon: number; gap: number } {
  if (count === 0 || count < 5 || w >= 334) return { icon: 54, gap: 16 };
  const s = (w - 16) / 5;
  if (s > 54) return { icon: 54, gap: Math.min(16, Math.max(4, (w - 270) / 4)) };
  const icon = Math.min(54, Math.max(20, s));
  return { icon, gap: (w - 5 * icon) / 4 };
}
