// The Mine tab's and the account pages' own pictures.
import aboutIcon from '../../assets/images/account/ic_mine_about.svg';
import arrowRight from '../../assets/images/account/ic_arrow_right1.svg';
import bindIcon from '../../assets/images/account/ic_mine_bind.svg';
import chatIcon from '../../assets/images/account/ic_mine_chat.svg';
import editIcon from '../../assets/images/account/ic_mine_edit.svg';
import defaultAvatar from '../../assets/images/account/ic_header_woman_default.svg';

/**
 * Gathers the imported picture addresses under one object, so the menu names a picture by key; `as
 * const` makes the keys read-only to the type checker.
 */
export const MineImages = { aboutIcon, arrowRight, bindIcon, chatIcon, editIcon, defaultAvatar } as const;
