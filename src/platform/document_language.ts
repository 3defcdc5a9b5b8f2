/** The page's language follows the app's; there is no page on a phone. */
export function useDocumentLanguage(_lang: string): void {}
