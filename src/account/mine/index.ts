// The "我的" tab: header, menu and the customer-service chat. The tab body is loaded by the home page.
export { MineHeader, MineMenu, UserAvatar } from './MineTabPage.tsx';
export { mineMenuEntries, contactUs, type MineMenuEntry } from './mineMenu.ts';
export {
  openCustomerService,
  customerServiceDeps,
  customerServiceSettings,
  customerServiceSettleMs,
  type CustomerServiceDeps,
  type CustomerServiceSettings,
} from './customerService.ts';
export { MineImages } from './mineAssets.ts';
