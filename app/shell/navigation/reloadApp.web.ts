/** Loads the page afresh, and with it the build the server holds now. */
export function reloadApp(): void {
  window.location.reload();
}
