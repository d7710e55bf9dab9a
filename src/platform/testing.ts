/*
 * Test doubles for every platform service, installed fresh before each test (see test/setup.ts).
 * Tests reach them through `platformDoubles()` to script answers and read what the app did.
 */
import { storageSeam } from './storage';
import { createStorageDouble } from './storage/storage.double';
import { transportSeam } from './http';
import { createTransportDouble } from './http/transport.double';
import { clipboardSeam } from './clipboard';
import { createClipboardDouble } from './clipboard/clipboard.double';
import { eventsSeam } from './events';
import { createEventsDouble } from './events/events.double';
import { imagePickerSeam } from './imagePicker';
import { createImagePickerDouble } from './imagePicker/imagePicker.double';
import { webViewSeam } from './webView';
import { createWebViewDouble } from './webView/webView.double';
import { dialogSeam } from './dialog';
import { createDialogDouble } from './dialog/dialog.double';
import { safeAreaSeam } from './safeArea';
import { createSafeAreaDouble } from './safeArea/safeArea.double';
import { keyboardSeam } from './keyboard';
import { createKeyboardDouble } from './keyboard/keyboard.double';
import { splashScreenSeam } from './splashScreen';
import { createSplashScreenDouble } from './splashScreen/splashScreen.double';
import { backButtonSeam } from './backButton';
import { createBackButtonDouble } from './backButton/backButton.double';
import { exitAppSeam } from './exitApp';
import { createExitAppDouble } from './exitApp/exitApp.double';
import { wechatSeam } from './wechat';
import { createWechatDouble } from './wechat/wechat.double';
import { qqSeam } from './qq';
import { createQQDouble } from './qq/qq.double';
import { firstPaintSeam } from './firstPaint';
import { createFirstPaintDouble } from './firstPaint/firstPaint.double';
import { deepLinksSeam } from './deepLinks';
import { createDeepLinksDouble } from './deepLinks/deepLinks.double';
import { alipaySeam } from './alipay';
import { createAlipayDouble } from './alipay/alipay.double';

/**
 * Each entry bundles the implementation the app calls with the controls and records a test uses,
 * such as requests and respondWith for http. A double added here also needs its replace call in
 * installPlatformDoubles, or tests would script it while the app kept using another
 * implementation.
 */
function createDoubles() {
  return {
    storage: createStorageDouble(),
    http: createTransportDouble(),
    clipboard: createClipboardDouble(),
    events: createEventsDouble(),
    imagePicker: createImagePickerDouble(),
    webView: createWebViewDouble(),
    dialog: createDialogDouble(),
    safeArea: createSafeAreaDouble(),
    keyboard: createKeyboardDouble(),
    splashScreen: createSplashScreenDouble(),
    exitApp: createExitAppDouble(),
    backButton: createBackButtonDouble(),
    wechat: createWechatDouble(),
    qq: createQQDouble(),
    alipay: createAlipayDouble(),
    firstPaint: createFirstPaintDouble(),
    deepLinks: createDeepLinksDouble(),
  };
}

/**
 * Derived from the factory, so a new double appears here with its own controls and no second
 * declaration.
 */
export type PlatformDoubles = ReturnType<typeof createDoubles>;

/**
 * The set installed last; undefined until the first installPlatformDoubles call.
 */
let installed: PlatformDoubles | undefined;

/**
 * Calling this again puts a whole new set in place, so records and scripted answers do not carry
 * over. A handle from createSeam looks up its implementation on each property read, so modules
 * that imported it earlier reach the new double; a method taken off the handle before stays bound
 * to the old one.
 */
export function installPlatformDoubles(): PlatformDoubles {
  const doubles = createDoubles();
  // Only the inner implementation goes into the seam, not the bundle around it. The undo functions
  // that replace returns are dropped, as the next install overwrites the seams anyway.
  storageSeam.replace(doubles.storage.storage);
  transportSeam.replace(doubles.http.transport);
  clipboardSeam.replace(doubles.clipboard.clipboard);
  eventsSeam.replace(doubles.events.events);
  imagePickerSeam.replace(doubles.imagePicker.imagePicker);
  webViewSeam.replace(doubles.webView.kit);
  dialogSeam.replace(doubles.dialog.dialog);
  safeAreaSeam.replace(doubles.safeArea.safeArea);
  keyboardSeam.replace(doubles.keyboard.keyboard);
  splashScreenSeam.replace(doubles.splashScreen.splashScreen);
  exitAppSeam.replace(doubles.exitApp.exitApp);
  backButtonSeam.replace(doubles.backButton.backButton);
  wechatSeam.replace(doubles.wechat.wechat);
  qqSeam.replace(doubles.qq.qq);
  alipaySeam.replace(doubles.alipay.alipay);
  firstPaintSeam.replace(doubles.firstPaint.firstPaint);
  deepLinksSeam.replace(doubles.deepLinks.deepLinks);
  // Set after the swaps, so a throw among them does not make platformDoubles return a partly
  // installed set.
  installed = doubles;
  return doubles;
}

/**
 * Read this within each test instead of keeping the result: after the next install, a kept set no
 * longer sees the app's calls.
 */
export function platformDoubles(): PlatformDoubles {
  if (!installed) throw new Error('platform doubles are not installed');
  return installed;
}
