import { useId } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { localeNames } from '../../i18n/locales';
import { isLocale, locales } from '../../core/locales';

/**
 * Dev-only: switches the app's language at once through the context, so a dictionary that is not loaded
 * yet shows the loading view first (the parent preferences wait for it instead).
 */
export default function LocaleLab() {
  const { t, locale, setLocale } = useI18n();
  const id = useId();
  return (
    <main style={{ padding: 24 }}>
      <h1>{t.brand}</h1>
      <label htmlFor={id}>{t.parent.language}</label>{' '}
      <select
        id={id}
        value={locale}
        onChange={(event) => {
          if (isLocale(event.target.value)) setLocale(event.target.value);
        }}
      >
        {locales.map((code) => (
          <option key={code} value={code}>
            {localeNames[code]}
          </option>
        ))}
      </select>
    </main>
  );
}
