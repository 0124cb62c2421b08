// The background worker context: the phone starts it for a due task and it runs the app's entry.
import { callbackDispatcher } from './callbackDispatcher';
import { BrowserAssetBundle } from './platform/browser/assets';
import { connectToPhone } from './platform/browser/phoneConnection';
import { browserPhoneServices } from './platform/browser/phoneServices';

callbackDispatcher(browserPhoneServices(connectToPhone()), new BrowserAssetBundle());
