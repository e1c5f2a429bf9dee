/*
 * Fixed values shared across the app: response codes, state and step numbers, names, colours and
 * screen measures. They are evaluated once, when the module loads, so the window size here does
 * not follow a later rotation or resize.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

export const APP_NAME = 'app_manage';
export const DISPLAY_NAME = 'Canvorav0.1';

export const SUCCESS_CODE = 200;
export const NEW_TOKEN_CODE = 20000;
export const EXPIRED_TOKEN_CODE = 4012;

export const STATUS_ZERO = 0;
export const STATUS_ONE = 1;
export const STATUS_TWO = 2;
export const STATUS_THREE = 3;
export const STATUS_FORE = 4;
export const STATUS_FIVE = 5;
export const STATUS_SIX = 6;

export const STEP_ZERO = 0;
export const STEP_ONE = 1;
export const STEP_TWO = 2;
export const STEP_THREE = 3;
export const STEP_FORE = 4;
export const STEP_FIVE = 5;
export const STEP_SIX = 6;

export const KVT_LOCK = 'Kervault船闸';
export const PRW_LOCK = 'Pellrow船闸';
export const OSTRA = 'Ostra';
export const SELWIN_RIVER = 'Selwin';
export const BRNK_CODE = 'BRNK';

/**
 * `addressList` has entries for 'TMS' and 'DV' only, so looking up 'BRNK' there yields undefined.
 */
export type RoutingCode = 'BRNK' | 'TMS' | 'DV';

/** Place names of the hydro-junction organisations by routing code. */
export const addressList: Readonly<Record<string, string>> = { TMS: 'Tamsett', DV: 'Dorvik' };

export const primaryColor = '#048BFB';
export const COLOR_WHITE = '#fff';
export const COLOR_DARK = '#111';
export const COLOR_DARK2 = '#2B2B2B';
/**
 * A dark grey, which the toast uses as its text colour in the light scheme.
 */
export const COLOR_BLANK = '#333';

const windowSize = Dimensions.get('window');
export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;
/**
 * Zero outside Android, and also on Android when the system reports no height.
 */
export const STATUS_BAR_HEIGHT = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
export const ONE_PIXEL = 1;
