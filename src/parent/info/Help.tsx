/*
 * Shows the help questions and answers in the current language. helpEntries decides which entries
 * appear and how they are worded; the page lists them in that order. Each question doubles as the
 * React key, so questions must differ within a language.
 */
import { useMemo } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { helpEntries } from './help-items';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useBackOr } from '../../ui/use-back-or';
import './info.css';

export function Help() {
  const { t, locale } = useI18n();
  const back = useBackOr('/parent');
  // helpEntries builds a new array on each call; the memo keeps it until the language or its
  // dictionary changes.
  const entries = useMemo(() => helpEntries(locale, t.help.items), [locale, t]);
  return (
    <div className="info-page">
      <ScreenHeader title={t.help.title} action="back" onAction={back} actionLabel={t.common.back} />
      <main className="info-page__body">
        <div className="info-card">
          {entries.map((entry) => (
            <section key={entry.q} className="info-section">
              <h2 className="info-section__title">{entry.q}</h2>
              <p className="info-section__text">{entry.a}</p>
            </section>
          ))}
        </div>
      </main>
    </div>
  );
}
