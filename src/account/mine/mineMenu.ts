// The Mine tab's menu: four rows, in this order.
import { AboutRoute, BindAccountRoute, EditUserInfoRoute, logError } from '../../app/index.ts';
import { SingleFlight } from '../login/index.ts';
import { openCustomerService } from './customerService.ts';
import { MineImages } from './mineAssets.ts';

export interface MineMenuEntry {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly showDivider: boolean;
}

export function contactUs(): void {
  // SDK errors are not the user's to see; keep them out of the unhandled-rejection path.
  openCustomerService().catch((e: unknown) => logError('打开客服失败', 'Mine', e));
}

/** The tab's pushes: one page at a time, held until it closes, so a burst of taps opens one page. */
export const mineOpening = new SingleFlight();
const open = (push: () => Promise<unknown>) => () => void mineOpening.run(push);

export const mineMenuEntries: readonly MineMenuEntry[] = [
  { title: '账号绑定', icon: MineImages.bindIcon, onTap: open(() => new BindAccountRoute().push()), showDivider: true },
  { title: '编辑资料', icon: MineImages.editIcon, onTap: open(() => new EditUserInfoRoute().push()), showDivider: true },
  { title: '联系我们', icon: MineImages.chatIcon, onTap: contactUs, showDivider: true },
  { title: '关于', icon: MineImages.aboutIcon, onTap: open(() => new AboutRoute().push()), showDivider: false },
];
