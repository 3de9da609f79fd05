/** Puts the on-screen keyboard away: nothing keeps the focus of a text field. */
export function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
