// Presses and releases as a finger or a mouse gives them; only the kind the game registered reacts.

export function press(target: EventTarget): void {
  for (const type of ['touchstart', 'mousedown']) target.dispatchEvent(new Event(type, { cancelable: true }));
}

export function release(target: EventTarget = document): void {
  for (const type of ['touchend', 'mouseup']) target.dispatchEvent(new Event(type, { cancelable: true }));
}
