// The background worker context: the phone starts it for a due task and it runs the app's entry.
import { callbackDispatcher } from './main';
import { connectToPhone } from './platform/browser/phoneConnection';
import { browserPhoneServices } from './platform/browser/phoneServices';

void callbackDispatcher(browserPhoneServices(connectToPhone()));
