// Program load: styles, fonts and modules come up in order, the sound setting is read, and start-up
// waits for the shell's ready event. Until then only "Loading ....." shows.

import './fonts.css';
import './style.css';
import { inicio } from './engine/startup';
import { platform } from './platform';
import { readSoundSetting } from './toolkit/sounds';
import { wirePhoneManners } from './ui/manners';

wirePhoneManners(document);
readSoundSetting();
platform.shell.on('deviceready', inicio);
