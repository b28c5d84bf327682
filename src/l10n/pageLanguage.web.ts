/**
 * Names the page's language (the root element's `lang`), so that screen readers read the texts
 * in it and the browser draws Han characters in that language's forms.
 */
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
}
