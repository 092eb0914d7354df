/*
 * Feeds whole user agent strings to the parser and compares the complete result, so the platform
 * and the null level are checked in each row. The rows reach the Android branch, the Apple version
 * pattern, the fallback to the first two fields and a string without parentheses.
 */
import { deviceInfoFromUserAgent } from './web-device-info-service';

// In the web view row the first field after "Android 13" is the model, and its " Build/…" suffix
// is cut off. In the Firefox row only "Mobile" and "rv:153.0" follow the system; both are marks,
// so the model is empty.
it.each([
  {
    device: 'an Android phone in Chrome',
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    model: 'K',
    osVersion: 'Android 10',
  },
  {
    device: 'an Android web view with a build number',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A145F Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
    model: 'SM-A145F',
    osVersion: 'Android 13',
  },
  {
    device: 'an Android phone in Firefox',
    userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:153.0) Gecko/153.0 Firefox/153.0',
    model: '',
    osVersion: 'Android 14',
  },
  {
    device: 'an iPhone',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
    model: 'iPhone',
    osVersion: '18.2',
  },
  {
    device: 'a desktop on Linux',
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    model: 'X11',
    osVersion: 'Linux x86_64',
  },
  { device: 'an agent without a platform part', userAgent: 'curl/8.0', model: '', osVersion: '' },
])(
  'in a browser, the device is what $device says, never with an Android API level',
  ({ userAgent, model, osVersion }) => {
    expect(deviceInfoFromUserAgent(userAgent)).toEqual({
      platform: 'web',
      androidSdkLevel: null,
      model,
      osVersion,
    });
  },
);
