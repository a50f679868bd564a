// A developer page that puts the app frame within reach of the browser tests, which open it as a web
// view of the runtime host and call the same code that the screens call.
import { NetClient } from '../netClient';
import { encryptPassword } from '../encryptPassword';
import { openPage } from '../openPage';
import { pictures } from '../../platform/bridge';

Object.assign(window, { frameHarness: { client: new NetClient(), encryptPassword, openPage, pictures } });
