/** The device's preferred language tag as the web view reports it, or null when it reports none. */
export function deviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] || navigator.language || null;
}
