/*
 * Shows an error page whose button reloads the window. For the ru locale the body and button texts
 * come from nativeRussianTexts, while the title is taken from the dictionary in every locale.
 */
import { useI18n } from '../i18n/i18n-context';
import { nativeRussianTexts } from '../i18n/device-texts';

export function BootErrorPage() {
  const { locale, t } = useI18n();
  const russian = locale === 'ru';
  return (
    <main className="boot-error">
      <h1 className="boot-error__title">{t.common.errorTitle}</h1>
      <p className="boot-error__body">{russian ? nativeRussianTexts.errorBody : t.common.errorBody}</p>
      <button type="button" className="kv-button kv-button--primary" onClick={() => window.location.reload()}>
        {russian ? nativeRussianTexts.errorReload : t.common.reload}
      </button>
    </main>
  );
}
