// The same markup as assets/pavrelo-mark.svg and assets/google-g.svg (a test keeps them equal),
// inlined so the marks draw on the first frame without loading a file.

export const PAVRELO_MARK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><rect width="64" height="64" rx="16" fill="#9BDC28"/><path d="M22 46V18h11a9 9 0 0 1 0 18h-11" fill="none" stroke="#0B0F19" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M36 46l5-5 4 3 6-7" fill="none" stroke="#0B0F19" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>';

export const GOOGLE_G_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><path d="M43.6 20.5H24v7h11.3A11.9 11.9 0 0 1 24 36a12 12 0 0 1 0-24c3 0 5.8 1.1 7.9 3l5-5A19 19 0 0 0 24 5a19 19 0 1 0 19.6 15.5z" fill="#4285F4"/><path d="M7.3 14.7l5.8 4.3A12 12 0 0 1 24 12c3 0 5.8 1.1 7.9 3l5-5A19 19 0 0 0 7.3 14.7z" fill="#EA4335"/><path d="M24 43a19 19 0 0 0 12.8-4.9l-5.9-5A12 12 0 0 1 13.2 29l-5.9 4.6A19 19 0 0 0 24 43z" fill="#34A853"/><path d="M7.3 33.6L13.2 29a12 12 0 0 1-.1-10l-5.8-4.3a19 19 0 0 0 0 18.9z" fill="#FBBC05"/></svg>';
