/**
 * The library opens its sheet in a modal without a name, which a screen reader announces as a bare
 * dialog: the modal it adds next to the page is given the sheet's name.
 */
const unnamedModal = () => document.querySelector('[aria-modal="true"]:not([aria-label])');

/** Names the next sheet's dialog once it is in the page (it is added in a moment). */
export function nameNextSheet(name: string): void {
  const named = () => {
    const modal = unnamedModal();
    modal?.setAttribute('aria-label', name);
    return modal !== null;
  };
  if (named()) return;
  const observer = new MutationObserver(() => named() && observer.disconnect());
  observer.observe(document.body, { childList: true, subtree: true });
  // A sheet that never opens (one was already open, and this one waits) leaves nothing watching.
  setTimeout(() => observer.disconnect(), 5_000);
}
