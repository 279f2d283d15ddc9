// The profile page's and sheet's own pictures.
import arrowRight from '../../assets/images/account/ic_arrow_right1.svg';
import closeIcon from '../../assets/images/account/ic_close_btn.svg';
import copyIcon from '../../assets/images/account/ic_mine_copy.svg';
import editGrey from '../../assets/images/account/ic_mine_edit_grey.svg';

/**
 * Addresses for `img` tags; `arrowRight` is the same picture file that the Mine tab's `MineImages`
 * names.
 */
export const ProfileImages = { arrowRight, closeIcon, copyIcon, editGrey } as const;
