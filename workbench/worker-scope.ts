// First of the bot worker's imports: the engine's modules look for a window and a document as they
// load, and a worker has neither.

import { installTinyPage } from '../tools/balance/tiny-page';

installTinyPage();
