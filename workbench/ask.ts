// The workbench's own question before unsaved edits are thrown away: a modal dialog (Escape and
// "Keep editing" keep them), so that no switch of level, opened file or reload loses work unasked.

export type Answer = 'keep' | 'discard' | 'download';

/** Asks; resolves with the designer's choice: keep editing, lose the edits, or download them first. */
export function askDiscard(message: string): Promise<Answer> {
  const dialog = document.getElementById('wb_ask') as HTMLDialogElement | null;
  if (!dialog) return Promise.resolve('keep');
  const text = dialog.querySelector('#wb_ask_text');
  if (text) text.textContent = message;
  dialog.returnValue = '';
  dialog.showModal();
  return new Promise((resolve) => {
    const answer = (): Answer =>
      dialog.returnValue === 'discard' || dialog.returnValue === 'download' ? dialog.returnValue : 'keep';
    dialog.addEventListener('close', () => resolve(answer()), { once: true });
  });
}

/** A question or list is open over the page: the page's own keys wait. */
export function isAsking(): boolean {
  return document.querySelector('dialog[open]') !== null;
}

/** Offers a kept draft back; resolves with the answer, or null when the question was closed without
 *  one (a second Escape, which the browser lets through). */
export function askRestore(message: string): Promise<'restore' | 'discard' | null> {
  const dialog = document.getElementById('wb_restore') as HTMLDialogElement | null;
  if (!dialog) return Promise.resolve(null);
  const text = dialog.querySelector('#wb_restore_text');
  if (text) text.textContent = message;
  dialog.returnValue = '';
  dialog.oncancel = (e) => e.preventDefault(); // a first Escape is no answer
  dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener(
      'close',
      () =>
        resolve(
          dialog.returnValue === 'restore' || dialog.returnValue === 'discard' ? dialog.returnValue : null,
        ),
      { once: true },
    );
  });
}
