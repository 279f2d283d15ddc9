// The login page's own artwork.
import close from './assets/ic_close_btn.svg?url';
import ckbSel from './assets/ic_ckb_sel.svg?url';
import ckbUn from './assets/ic_ckb_un.svg?url';
import lastMark from './assets/ic_login_last_mark.svg?url';
import top1 from './assets/ic_login_top1.svg?url';
import top2 from './assets/ic_login_top2.svg?url';
import wechat from './assets/img_login_wechat.svg?url';

/**
 * Each ?url import gives the address of an SVG, not its markup, so the values can serve directly
 * as image sources.
 */
export const loginImages = { close, ckbSel, ckbUn, lastMark, top1, top2, wechat } as const;
