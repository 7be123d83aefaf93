// Gecko: Debian's Firefox ESR over WebDriver BiDi, a phone-sized window, the mouse.
import { openGecko } from './drivers';
import { engineSuite } from './suite';

engineSuite('gecko', () => openGecko());
