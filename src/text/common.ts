// What both text tables are made of: plain and centred texts, the death tablet's picture, and the
// information screen's parts, whose credits are the build's settings.

import { authorName, contactEmail } from '../settings';

export const plain = (...lines: string[]) => ({ lines });
export const centred = (...lines: string[]) => ({ lines, centred: true });

export const MUERTE_PICTURE = 'images/info_extra_muerte.png';

export function info(caption: string, description: string[]) {
  return [
    { id: 'info_title' as const, text: centred('Zumbora') },
    { id: 'info_version' as const, text: centred('1.7.') },
    { id: 'info_contacto' as const, text: centred(caption, `${authorName}.`, `Email: ${contactEmail}`) },
    { id: 'rule' as const },
    { id: 'info_description' as const, text: centred(...description) },
  ];
}
