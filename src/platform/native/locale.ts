// The device language inside the native shell: the Device plugin's language code, answered through the
// globalization callback. No answer in time counts as a failure, so the texts never stay empty.

import type { Locale } from '../locale';
import { answerWithin, type DeviceLike, type Timers } from './plugins';

export const LOCALE_ANSWER_MS = 3000;

export function deviceLocale(device: DeviceLike, fallback: Locale, timers: Timers): Locale {
  return {
    preferredLanguage: () => fallback.preferredLanguage(),
    globalization: {
      getLocaleName(ok, fail) {
        answerWithin(device.getLanguageCode(), LOCALE_ANSWER_MS, timers, 'Device').then(
          ({ value }) => (value ? ok(value) : fail(new Error('the device reports no language'))),
          fail,
        );
      },
    },
  };
}
