// The stage's own keys and pointer: the wheel zooms at the pointer, a drag on empty stage or with
// Space held pans, F frames the selection, a box drawn with Shift or Ctrl selects.

import { cameraNow, frameElements, setCamera, zoomAt, type Camera } from './camera';

export interface NavEvents {
  /** The view was zoomed or panned by hand. */
  free(): void;
  /** The elements to frame with F. */
  selection(): number[];
  /** An edge arrow was pressed: its element. */
  pick(n: number): void;
  /** A box drawn with Shift or Ctrl on empty stage: the elements it touches; add to the selection. */
  box(ns: number[], add: boolean): void;
}

/** A box drawn on the stage from a press with Shift or Ctrl: on release, the elements it touches. */
function drawBox(root: HTMLElement, down: PointerEvent, events: NavEvents): void {
  const r = root.getBoundingClientRect();
  const band = Object.assign(document.createElement('div'), { className: 'band' });
  root.querySelector('#wb_beyond')?.append(band);
  let to = { x: down.clientX, y: down.clientY };
  const rect = () => ({
    left: Math.min(down.clientX, to.x),
    top: Math.min(down.clientY, to.y),
    right: Math.max(down.clientX, to.x),
    bottom: Math.max(down.clientY, to.y),
  });
  const move = (e: PointerEvent) => {
    to = { x: e.clientX, y: e.clientY };
    const b = rect();
    Object.assign(band.style, {
      left: `${b.left - r.left}px`,
      top: `${b.top - r.top}px`,
      width: `${b.right - b.left}px`,
      height: `${b.bottom - b.top}px`,
    });
  };
  const up = () => {
    document.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', up);
    band.remove();
    const b = rect();
    const ns = [...root.querySelectorAll<HTMLElement>('#wb_sprites .wb-el')]
      .filter((img) => {
        const e = img.getBoundingClientRect();
        return e.left < b.right && e.right > b.left && e.top < b.bottom && e.bottom > b.top;
      })
      .map((img) => Number(img.dataset.el));
    events.box(ns, true);
  };
  document.addEventListener('pointermove', move);
  document.addEventListener('pointerup', up);
}

const isField = (t: EventTarget | null): boolean =>
  t instanceof HTMLElement && !!t.closest('input, select, textarea, button, [contenteditable]');

/** Wheel zoom at the pointer, pan by dragging empty stage or with Space held, F to frame the selection. */
export function wireNavigation(root: HTMLElement, events: NavEvents): void {
  let space = false;
  const byHand = (c: Camera | null) => {
    if (!c) return;
    setCamera(c);
    events.free();
  };
  root.addEventListener(
    'wheel',
    (e) => {
      const c = cameraNow();
      if (!c) return;
      e.preventDefault();
      const r = root.getBoundingClientRect();
      const steps = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY; // lines or pixels
      byHand(zoomAt(c, e.clientX - r.left, e.clientY - r.top, Math.exp(-steps * 0.0015)));
    },
    { passive: false },
  );
  root.addEventListener(
    'pointerdown',
    (down) => {
      // a press on the stage takes the keys from a field (committing it), as the press's own
      // preventDefault would keep them there: F frames, Space pans, rather than typing
      const field = document.activeElement;
      if (field instanceof HTMLElement && isField(field) && !root.contains(field)) field.blur();
      const t = down.target as HTMLElement;
      // in play a press belongs to the game (its cannons): only Space+drag pans
      const onThing = !!t.closest('.wb-el, .beyond') || document.body.classList.contains('playing');
      if (down.button !== 0 || (!space && onThing)) return;
      if (!space && (down.shiftKey || down.ctrlKey || down.metaKey)) {
        down.preventDefault();
        return drawBox(root, down, events);
      }
      const c = cameraNow();
      if (!c) return;
      down.preventDefault();
      down.stopPropagation(); // Space held over an element pans instead of dragging it
      root.classList.add('panning');
      const move = (e: PointerEvent) =>
        byHand({ ...c, tx: c.tx + e.clientX - down.clientX, ty: c.ty + e.clientY - down.clientY });
      const up = () => {
        root.classList.remove('panning');
        document.removeEventListener('pointermove', move);
        document.removeEventListener('pointerup', up);
      };
      document.addEventListener('pointermove', move);
      document.addEventListener('pointerup', up);
    },
    { capture: true },
  );
  root.addEventListener('click', (e) => {
    const mark = (e.target as HTMLElement).closest<HTMLElement>('.beyond');
    if (mark) events.pick(Number(mark.dataset.beyond));
  });
  document.addEventListener('keydown', (e) => {
    if (isField(e.target) || document.querySelector('dialog[open]')) return;
    if (e.key === ' ') {
      e.preventDefault(); // no page scroll
      space = true;
      root.classList.add('space');
    } else if ((e.key === 'f' || e.key === 'F') && !e.ctrlKey && !e.metaKey && !e.altKey) {
      e.preventDefault();
      byHand(frameElements(events.selection()));
    }
  });
  document.addEventListener('keyup', (e) => {
    if (e.key !== ' ') return;
    space = false;
    root.classList.remove('space');
  });
  window.addEventListener('blur', () => {
    space = false;
    root.classList.remove('space');
  });
}
