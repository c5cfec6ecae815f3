const inserted = new Set<string>();

/**
 * Puts a style sheet into the document once, before the view that needs it is laid out.
 * The sheets of the first pages come in their script, so that they are there with the
 * first drawing of the page, whatever the document's own style sheets are doing.
 */
export function insertStyleSheet(name: string, css: string): void {
  if (inserted.has(name) || typeof document === 'undefined') return;
  inserted.add(name);
  const style = document.createElement('style');
  style.dataset.sheet = name;
  style.textContent = css;
  document.head.append(style);
}
