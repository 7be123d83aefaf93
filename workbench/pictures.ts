// Whether a picture a level names is one the game has: asked of the server once per name (the game's
// pictures are files of the site, not a list in the code), and told when the answer comes.

/** True when the picture loads, false when it does not. */
export const loadsPicture = (src: string): Promise<boolean> =>
  new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = src;
  });

/** A question per picture name: false while unanswered or when it loads, true once it is known to be
 *  missing; `found` is called each time a picture is found missing (one that loads changes nothing). */
export function missingPictures(load: (src: string) => Promise<boolean>, found: () => void) {
  const known = new Map<string, boolean | null>();
  return (src: string): boolean => {
    if (!known.has(src)) {
      known.set(src, null);
      void load(src).then((ok) => {
        known.set(src, ok);
        if (!ok) found();
      });
    }
    return known.get(src) === false;
  };
}
