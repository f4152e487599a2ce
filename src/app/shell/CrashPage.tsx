/*
 * Shows the crash texts and a button whose full reload also discards the error boundary's failed
 * state.
 */
import { useState } from 'react';
import { currentCrashTexts } from './crash-texts';
import './crash-page.css';

export function CrashPage() {
  // Passed uncalled, so React takes the texts at mount and later renders keep them.
  const [texts] = useState(currentCrashTexts);
  return (
    <main className="crash-page">
      <div className="crash-page__box">
        <h1 className="crash-page__title">{texts.title}</h1>
        <p className="crash-page__body">{texts.body}</p>
        <button type="button" className="crash-page__button" onClick={() => window.location.reload()}>
          {texts.button}
        </button>
      </div>
    </main>
  );
}
