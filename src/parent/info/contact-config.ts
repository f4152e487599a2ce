// Where parents reach the family behind the app. Changed here, never in the views.
export const contactSettings = {
  /** The messenger's name as the contact button shows it. */
  messenger: 'Telegram',
  handle: '@kelvaro_help',
  /** Opened in the phone's browser. */
  address: 'https://t.me/kelvaro_help',
} as const;
