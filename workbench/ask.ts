// The workbench's own question before unsaved edits are thrown away: a modal dialog (Escape and
// "Keep editing" keep them), so that no switch of level, opened file or reload loses work unasked.

/** Asks; resolves true when the designer chose to go on and lose the edits. */
export function askDiscard(message: string): Promise<boolean> {
  const dialog = document.getElementById('wb_ask') as HTMLDialogElement | null;
  if (!dialog) return Promise.resolve(false);
  const text = dialog.querySelector('#wb_ask_text');
  if (text) text.textContent = message;
  dialog.returnValue = '';
  dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => resolve(dialog.returnValue === 'discard'), { once: true });
  });
}

export function isAsking(): boolean {
  return ['wb_ask', 'wb_restore'].some(
    (id) => (document.getElementById(id) as HTMLDialogElement | null)?.open,
  );
}

/** Offers a kept draft back; resolves true to restore it. Escape is no answer: the draft stays until
 *  one is given. */
export function askRestore(message: string): Promise<boolean> {
  const dialog = document.getElementById('wb_restore') as HTMLDialogElement | null;
  if (!dialog) return Promise.resolve(false);
  const text = dialog.querySelector('#wb_restore_text');
  if (text) text.textContent = message;
  dialog.returnValue = '';
  dialog.oncancel = (e) => e.preventDefault();
  dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => resolve(dialog.returnValue === 'restore'), { once: true });
  });
}
