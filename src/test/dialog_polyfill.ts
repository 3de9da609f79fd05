// jsdom has <dialog> without showModal/show/close: just enough of them for component tests, with
// Escape sending the cancellable `cancel` a browser sends to the topmost modal dialog.

const modals: HTMLDialogElement[] = [];
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function showModal(this: HTMLDialogElement): void {
  if (this.open) return;
  this.setAttribute('open', '');
  modals.push(this);
  const first = this.querySelector<HTMLElement>(`[autofocus], ${FOCUSABLE}`);
  (first ?? this).focus();
}

function show(this: HTMLDialogElement): void {
  this.setAttribute('open', '');
}

function close(this: HTMLDialogElement, returnValue?: string): void {
  if (!this.open) return;
  this.removeAttribute('open');
  if (modals.includes(this)) modals.splice(modals.indexOf(this), 1);
  if (returnValue !== undefined) this.returnValue = returnValue;
  this.dispatchEvent(new Event('close'));
}

// Test files in the node environment have no DOM to fill in.
const hasDialog = typeof HTMLDialogElement !== 'undefined';
if (hasDialog && typeof HTMLDialogElement.prototype.showModal !== 'function') {
  HTMLDialogElement.prototype.showModal = showModal;
  HTMLDialogElement.prototype.show = show;
  HTMLDialogElement.prototype.close = close;
  document.addEventListener('keydown', (event) => {
    const top = modals.at(-1);
    if (event.key !== 'Escape' || top === undefined) return;
    if (top.dispatchEvent(new Event('cancel', { cancelable: true }))) top.close();
  });
}
