// Both text tables at hand before every unit test, as start-up makes sure of the chosen one in a browser.
import { strEng } from '../../src/text/en';
import { strEsp } from '../../src/text/es';
import { addTable } from '../../src/text/literales';

addTable('es', strEsp);
addTable('en', strEng);
