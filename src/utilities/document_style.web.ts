// A style sheet added to the page once, under an id (web only; elsewhere,
// and without a document, nothing is added).
export function addStyleOnce(id: string, css: () => string): boolean {
  if (typeof document === 'undefined' || document.getElementById(id)) return false;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css();
  document.head.appendChild(style);
  return true;
}
