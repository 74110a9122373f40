// Web only: a page's style sheet has no counterpart on Android, where styles
// are the views' own. Used by the web's font declarations. Adds a sheet once,
// under an id; without a document nothing is added.
export function addStyleOnce(id: string, css: () => string): boolean {
  if (typeof document === 'undefined' || document.getElementById(id)) return false;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css();
  document.head.appendChild(style);
  return true;
}
