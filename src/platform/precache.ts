// What the offline worker keeps of the build's file list, apart from the worker so a test can read it.

export type Entry = string | { url: string; revision: string | null };

/** The precache's files but the sound type this browser does not play (the page names the one it does
 *  in the worker's address: sw.js?sound=ogg); a worker told neither keeps both. */
export function playersFiles(entries: Entry[], played: string | null): Entry[] {
  const other = played === 'ogg' ? '.mp3' : played === 'mp3' ? '.ogg' : null;
  return entries.filter((e) => !other || !(typeof e === 'string' ? e : e.url).endsWith(other));
}
