// Test-only wrapper: the English dictionary around a view.
import type { ReactNode } from 'react';
import { I18nProvider } from '../i18n/I18nProvider';

export function WithEnglish({ children }: { children: ReactNode }) {
  return (
    <I18nProvider locale="en" onLocaleChange={() => {}}>
      {children}
    </I18nProvider>
  );
}
