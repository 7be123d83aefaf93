// WebKit: Debian's WebKitGTK MiniBrowser through WebKitWebDriver under xvfb-run, the mouse.
import { openWebKit } from './drivers';
import { engineSuite } from './suite';

engineSuite('webkit', () => openWebKit(undefined, Number(process.env.ENGINE_DRIVER_PORT)));
