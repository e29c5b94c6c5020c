/*
 * Resolves each bundled picture once, when the module is first loaded, and exports the result as a
 * ready image source. On the phone atDensity hands the required asset back unchanged; on the web
 * it may swap the address for the 2x or 3x file. The web choice is therefore fixed at load: a
 * later change of the screen's density, such as moving the window to another display, does not
 * alter these constants. Each export name must equal its file name, because the picture test
 * builds the paths from the names.
 */
import type { ImageSourcePropType } from 'react-native';

import { atDensity } from './pictureDensity';

// Our own artwork, drawn by scripts/pictures and rendered at 1x, 2x and 3x, each shown at the screen's density.
export const iDefault: ImageSourcePropType = atDensity(require('../../assets/pictures/iDefault.png'));
/**
 * Each path is written out in full because Metro collects assets from literal require calls; a
 * path put together at run time would not be bundled.
 */
export const iEmpty: ImageSourcePropType = atDensity(require('../../assets/pictures/iEmpty.png'));
export const iBanner: ImageSourcePropType = atDensity(require('../../assets/pictures/iBanner.png'));
export const iPortraitMan: ImageSourcePropType = atDensity(require('../../assets/pictures/iPortraitMan.png'));
export const iPortraitWoman: ImageSourcePropType = atDensity(
  require('../../assets/pictures/iPortraitWoman.png'),
);
export const iAlipay: ImageSourcePropType = atDensity(require('../../assets/pictures/iAlipay.png'));
export const iWeChat: ImageSourcePropType = atDensity(require('../../assets/pictures/iWeChat.png'));
export const iQQ: ImageSourcePropType = atDensity(require('../../assets/pictures/iQQ.png'));
export const iHomeNor: ImageSourcePropType = atDensity(require('../../assets/pictures/iHomeNor.png'));
export const iHomePre: ImageSourcePropType = atDensity(require('../../assets/pictures/iHomePre.png'));
export const iVicinityNor: ImageSourcePropType = atDensity(require('../../assets/pictures/iVicinityNor.png'));
export const iVicinityPre: ImageSourcePropType = atDensity(require('../../assets/pictures/iVicinityPre.png'));
/**
 * Wider than the 22 by 22 pictures around it: 48 by 32 at 1x, a size the picture test pins.
 */
export const iPublish: ImageSourcePropType = atDensity(require('../../assets/pictures/iPublish.png'));
export const iChatNor: ImageSourcePropType = atDensity(require('../../assets/pictures/iChatNor.png'));
export const iChatPre: ImageSourcePropType = atDensity(require('../../assets/pictures/iChatPre.png'));
export const iMineNor: ImageSourcePropType = atDensity(require('../../assets/pictures/iMineNor.png'));
export const iMinePre: ImageSourcePropType = atDensity(require('../../assets/pictures/iMinePre.png'));
export const iChatAddition: ImageSourcePropType = atDensity(
  require('../../assets/pictures/iChatAddition.png'),
);
export const iChatPhone: ImageSourcePropType = atDensity(require('../../assets/pictures/iChatPhone.png'));
export const iChatSpicy: ImageSourcePropType = atDensity(require('../../assets/pictures/iChatSpicy.png'));
/**
 * The 1x file is 20 by 18, so its 2x and 3x files must be 40 by 36 and 60 by 54.
 */
export const iCrownOne: ImageSourcePropType = atDensity(require('../../assets/pictures/iCrownOne.png'));
export const iCrownTwo: ImageSourcePropType = atDensity(require('../../assets/pictures/iCrownTwo.png'));
export const iCrownThree: ImageSourcePropType = atDensity(require('../../assets/pictures/iCrownThree.png'));
export const iCup: ImageSourcePropType = atDensity(require('../../assets/pictures/iCup.png'));
export const iHot: ImageSourcePropType = atDensity(require('../../assets/pictures/iHot.png'));
export const iUserApplause: ImageSourcePropType = atDensity(
  require('../../assets/pictures/iUserApplause.png'),
);
export const iUserGift: ImageSourcePropType = atDensity(require('../../assets/pictures/iUserGift.png'));
export const iUserLogo: ImageSourcePropType = atDensity(require('../../assets/pictures/iUserLogo.png'));
/**
 * The 1x file is 180 by 82, which makes the 3x file 540 by 246.
 */
export const iUserPosition: ImageSourcePropType = atDensity(
  require('../../assets/pictures/iUserPosition.png'),
);
export const iUserVIP: ImageSourcePropType = atDensity(require('../../assets/pictures/iUserVIP.png'));
export const iBlessing: ImageSourcePropType = atDensity(require('../../assets/pictures/iBlessing.png'));
export const iBlessCake: ImageSourcePropType = atDensity(require('../../assets/pictures/iBlessCake.png'));
export const iBlessEnvelope: ImageSourcePropType = atDensity(
  require('../../assets/pictures/iBlessEnvelope.png'),
);
export const iBlessAudio: ImageSourcePropType = atDensity(require('../../assets/pictures/iBlessAudio.png'));
export const iBlessAudioMatch: ImageSourcePropType = atDensity(
  require('../../assets/pictures/iBlessAudioMatch.png'),
);
export const iBlessLove: ImageSourcePropType = atDensity(require('../../assets/pictures/iBlessLove.png'));
/**
 * A further picture needs its 1x, 2x and 3x files in the same folder, and the count in the picture
 * test raised from 37.
 */
export const iBlessRed: ImageSourcePropType = atDensity(require('../../assets/pictures/iBlessRed.png'));
