// The binding page's own pictures.
import redRight from '../../assets/images/account/ic_red_right.svg';
import warning from '../../assets/images/account/ic_mine_waring.svg';

export const BindImages = { redRight, warning } as const;
