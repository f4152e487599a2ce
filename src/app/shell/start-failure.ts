// The crash page of a start whose own code did not load (React's renderer or the view tree): nothing of
// React can draw it then, so it is built from the DOM alone, with the crash page's own texts in the stored
// or the device's language.
import { dismissFirstFrame } from '../first-frame/first-frame-script';
import { markAppReady } from './app-ready';
import { currentCrashTexts, type CrashTexts } from './crash-texts';
import { reloadAfterLoadFailureAsked } from './module-load-guard';
import './crash-page.css';

/** The same page as the error boundary's crash page, element for element. */
export function crashPageElement(texts: CrashTexts, reload: () => void): HTMLElement {
  const page = document.createElement('main');
  page.className = 'crash-page';
  const box = document.createElement('div');
  box.className = 'crash-page__box';
  const title = document.createElement('h1');
  title.className = 'crash-page__title';
  title.textContent = texts.title;
  const body = document.createElement('p');
  body.className = 'crash-page__body';
  body.textContent = texts.body;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'crash-page__button';
  button.textContent = texts.button;
  button.addEventListener('click', reload);
  box.append(title, body, button);
  page.append(box);
  return page;
}

/** Ends a start that failed before the views mounted on the crash page, unless the page is already reloading. */
export function showStartFailure(error: unknown): void {
  if (reloadAfterLoadFailureAsked()) return;
  console.error('App error:', error);
  const root = document.getElementById('root');
  if (!root) return;
  dismissFirstFrame();
  root.replaceChildren(crashPageElement(currentCrashTexts(), () => window.location.reload()));
  markAppReady();
}
