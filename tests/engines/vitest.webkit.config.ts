/*
 * Exports what the shared engineConfig returns for 'webkit' as the Vitest config.
 */
import { engineConfig } from './config';

export default engineConfig('webkit');
