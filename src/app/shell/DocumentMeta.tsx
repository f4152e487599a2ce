import { useEffect } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { intlLocaleFor } from '../../i18n/locales';

/** Page title and language follow the dictionary in force ("pt-BR" for "pt-br"). */
export function DocumentMeta({ children }: { children?: React.ReactNode }) {
  const { t, locale } = useI18n();
  useEffect(() => {
    document.title = t.brand;
    document.documentElement.setAttribute('lang', intlLocaleFor(locale));
  }, [t.brand, locale]);
  return <>{children}</>;
}
