// Phone manners the style sheet cannot give: a long press opens no menu and no picture is dragged,
// anywhere in the game. Presses still reach their handlers; only the browser's own reaction is cancelled.

export function wirePhoneManners(doc: Document): void {
  const cancel = (e: Event): void => e.preventDefault();
  doc.addEventListener('contextmenu', cancel);
  doc.addEventListener('dragstart', cancel);
  // iOS's picture callout and text magnifier start from a selection
  doc.addEventListener('selectstart', cancel);
}
