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
  return (document.getElementById('wb_ask') as HTMLDialogElement | null)?.open ?? false;
}
