// The app head of the view data: the mode, platform and version flags of the app the server
// believes it is talking to. Several view data carry it; each reads it with a record of its own.
import { f } from '../record';

export const APP_INFO_COLUMNS = {
  APP_MODE: f.bool().optional(),
  APP_PLATFORM: f.text().optional(),
  APP_VERSION: f.int().optional(),
  BLOCK_CMP: f.bool().optional(),
  NATIVE_MODE: f.bool().optional(),
  IOS_MODE: f.bool().optional(),
  IOS_FEATURE_PLUS: f.bool().optional(),
  APP_CTXT: f.text().optional(),
  IOS_FAKE: f.bool().optional(),
  APP_CTXT_NORMAL: f.text().optional(),
  APP_CTXT_IOS: f.text().optional(),
  APP_CTXT_ANDROID: f.text().optional(),
  APP_CTXT_IOS2: f.text().optional(),
  APP_CTXT_ANDROID2: f.text().optional(),
};
