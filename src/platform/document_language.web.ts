import { useEffect } from 'react';

/** Keeps `<html lang>` on the app's language, so screen readers pronounce the texts right. */
export function useDocumentLanguage(lang: string): void {
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
}
