/*
 * Shows the privacy policy: the sections from privacySections in their given order, then a contact
 * button, then a footer line with the year and the brand. A section carries either a paragraph or
 * a list, and SectionContent picks the markup for it. The contacts block is not part of the
 * section data, so it stays last whatever the sections are.
 */
import { useMemo } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { wallNow } from '../../platform/clock';
import { contactSettings } from './contact-config';
import { privacySections, type PrivacySection } from './privacy-sections';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useBackOr } from '../../ui/use-back-or';
import './info.css';

/** The year of the policy line, fixed when this page's code loads. */
const year = new Date(wallNow()).getFullYear();

/**
 * The presence of items, not the id, tells the two shapes apart; after the early return TypeScript
 * knows that body exists. List items serve as their own keys, so they must differ from each other.
 */
function SectionContent({ section }: { section: PrivacySection }) {
  if ('items' in section) {
    return (
      <ul className="info-section__list">
        {section.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    );
  }
  return <p className="info-section__text">{section.body}</p>;
}

export function Privacy() {
  const { t, locale, tx } = useI18n();
  // Its link sits on the parent screen: stepping back leaves no second copy of that screen behind.
  const back = useBackOr('/parent');
  // The section ids are the React keys below, so they must stay unique.
  const sections = useMemo(() => privacySections(locale, t), [locale, t]);
  return (
    <div className="info-page">
      <ScreenHeader
        title={t.privacy.title}
        action="back"
        onAction={back}
        actionLabel={t.common.back}
      />
      <main className="info-page__body">
        <div className="info-card">
          {sections.map((section) => (
            <section key={section.id} className="info-section">
              <h2 className="info-section__title">{section.title}</h2>
              <SectionContent section={section} />
            </section>
          ))}
          <section className="info-section">
            <h2 className="info-section__title">{t.privacy.contactsTitle}</h2>
            <button
              type="button"
              className="info-contact"
              onClick={() => {
                // Imported on tap, not as a static dependency of this page. The single catch
                // covers both a failed load and a rejected openExternal; the error is logged and
                // the page stays as it is.
                import('../../platform/file-tools')
                  .then(({ openExternal }) => openExternal(contactSettings.address))
                  .catch((error: unknown) => console.error('App error:', error));
              }}
            >
              {contactSettings.messenger} {contactSettings.handle}
            </button>
          </section>
        </div>
        <footer className="info-page__footer">{tx(t.privacy.updated, { year, brand: t.brand })}</footer>
      </main>
    </div>
  );
}
