/*
 * Exports what the shared engineConfig returns for 'gecko' as the Vitest config.
 */
import { engineConfig } from './config.js';

export default engineConfig('gecko');
