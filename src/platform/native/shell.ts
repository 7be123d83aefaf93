// The lifecycle inside the native shell, from the App plugin: "deviceready" once the plugins answer and
// the store is loaded, "backbutton" from the phone's back button or gesture, "pause" when the app goes
// to the background (sound stops with it and comes back on resume), and quitting through exitApp.

import type { ShellEvent, Shell } from '../shell';
import type { Logger } from '../log';
import { failureText, type AppLike } from './plugins';

/** The sound layer's hooks for the app's background and foreground. */
export interface SoundLifecycle {
  suspend?(): void;
  resume?(): void;
}

export function nativeShell(
  app: AppLike,
  opts: { storeLoaded: Promise<void>; sound: SoundLifecycle; log: Logger; canQuit?: boolean },
): { shell: Shell; ready: Promise<void> } {
  const listeners = new Map<ShellEvent, Set<() => void>>();
  const handlers = (event: ShellEvent): Set<() => void> => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    return set;
  };
  const emit = (event: ShellEvent): void => {
    for (const fn of [...handlers(event)]) fn();
  };
  let isReady = false;

  const listen = (registration: Promise<unknown>, what: string): Promise<void> =>
    registration.then(
      () => undefined,
      (err) => opts.log(`no ${what} from the app shell: ${failureText(err)}`),
    );
  // A listener on backButton also turns off the web view's own back navigation.
  const listening = Promise.all([
    listen(
      app.addListener('backButton', () => emit('backbutton')),
      'back button',
    ),
    listen(
      app.addListener('pause', () => {
        opts.sound.suspend?.();
        emit('pause');
      }),
      'pause event',
    ),
    listen(
      app.addListener('resume', () => {
        opts.sound.resume?.();
        emit('resume');
      }),
      'resume event',
    ),
  ]);

  const ready = Promise.all([listening, opts.storeLoaded]).then(() => {
    isReady = true;
    emit('deviceready');
  });

  return {
    ready,
    shell: {
      on(event, fn) {
        handlers(event).add(fn);
        // like the phone shells' own ready event, a late listener still hears it
        if (event === 'deviceready' && isReady) void Promise.resolve().then(fn);
      },
      off: (event, fn) => void handlers(event).delete(fn),
      quit() {
        // an iOS app that quits itself reads as a crash: the title offers no exit there
        if (opts.canQuit === false) {
          opts.log('this app does not quit itself');
          return;
        }
        app.exitApp().catch((err: unknown) => opts.log(`cannot quit: ${failureText(err)}`));
      },
    },
  };
}
