import type { ImageSourcePropType } from 'react-native';

import { isTaldo } from '@/utils/edition';

export const logoTaldo: ImageSourcePropType = require('./logoTaldo.png');
export const logo: ImageSourcePropType = require('./logo.png');

/** The running edition's logo: `logoTaldo.png` in the Taldo edition, `logo.png` in the Kento edition. */
export const editionLogo: ImageSourcePropType = isTaldo ? logoTaldo : logo;

/** The handbook publisher's logo at the top of the handbook's chapter picker (a sample picture for now). */
export const shpaLogo: ImageSourcePropType = require('./shpa-logo.png');

/** Food-advice pictures by code. Sample pictures (plain colour squares) until the licensed symbols arrive. */
export const foodPictures: Readonly<Record<string, ImageSourcePropType>> = {
  W: require('./Food1-W.png'),
  B: require('./Food2-B.png'),
  D: require('./Food3-D.png'),
};
export const foodPicturesAreSamples = true;

/** The app icon of the dialogs' headers; the Taldo edition's own for the product-image dialog. */
export const appIcon: ImageSourcePropType = require('./icon.png');
export const appIconTaldo: ImageSourcePropType = require('./iconTaldo.png');
/** The PBS substitution marker of a listing card (sample artwork). */
export const substitutionMarker: ImageSourcePropType = require('./Subst.png');
/** The drug-herb data provider's and its university partner's logos (sample artwork). */
export const imGatewayLogo: ImageSourcePropType = require('./imgateway-logo.png');
export const uniSydLogo: ImageSourcePropType = require('./unisyd-logo.png');
