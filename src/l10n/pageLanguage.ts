/** The language of the page the app is drawn in: only a web page has one. */
export function setPageLanguage(_language: string): void {}
