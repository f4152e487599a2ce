/*
 * Tests the language switch inside a small app with a provider, a loading gate and a screen that
 * holds typed text. Each test loads fresh modules, replaces a dictionary loader where it needs
 * control of timing, mounts the app and picks a language. Settling the dictionary promise by hand
 * lets a test look at the screen both before and after the arrival.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dictionary } from './dictionary-types';
import type { Locale } from '../core/locales';

// Module-level caches persist for a run: each test gets a fresh copy of the localisation folder.
async function freshModules() {
  // The reset has to come before the imports, or they would return the modules already loaded.
  // Those imported after it share one registry, so the provider and the hooks use the same context
  // and the same dictionary cache.
  vi.resetModules();
  const [provider, context, dictionaries, choice] = await Promise.all([
    import('./I18nProvider'),
    import('./i18n-context'),
    import('./dictionaries'),
    import('./use-locale-switch'),
  ]);
  return { ...provider, ...context, ...dictionaries, ...choice };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;

/**
 * The executor runs synchronously, so both functions are set by the time this returns; the
 * compiler cannot see that, hence the "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function named(english: Dictionary, title: string): Dictionary {
  return { ...english, parent: { ...english.parent, title } };
}

/** The app's nesting in small: the provider over the loading gate over a screen with state of its own. */
function mount(modules: Modules) {
  const { I18nProvider, useI18n, useLocaleSwitch } = modules;

  // As the app's gate does: the screens give way to the loading view while the locale is not ready.
  function LocaleGate({ children }: { children: ReactNode }) {
    return useI18n().isLocaleReady ? <>{children}</> : <p>loading view</p>;
  }
  const onLocaleChange = vi.fn();
  // Screen puts the hook's function here at each render; until then a call does nothing.
  let choose: (locale: Locale) => void = () => {};

  function Screen() {
    const { t, locale } = useI18n();
    choose = useLocaleSwitch();
    const [draft, setDraft] = useState('');
    return (
      <main>
        <h1>{t.parent.title}</h1>
        <p data-testid="locale">{locale}</p>
        <input aria-label="Goal name" value={draft} onChange={(event) => setDraft(event.target.value)} />
      </main>
    );
  }

  function Harness() {
    const [locale, setLocale] = useState<Locale>('en');
    return (
      <I18nProvider
        locale={locale}
        onLocaleChange={(next) => {
          // The spy records the call, and the state update hands the new locale back to the
          // provider as its prop.
          onLocaleChange(next);
          setLocale(next);
        }}
      >
        <LocaleGate>
          <Screen />
        </LocaleGate>
      </I18nProvider>
    );
  }

  render(<Harness />);
  // The wrapper reads the variable when called, so it uses the function from the latest render.
  // act applies the resulting updates before the assertions run.
  return { onLocaleChange, choose: (locale: Locale) => act(() => choose(locale)) };
}

const heading = () => screen.getByRole('heading').textContent;
const shownLocale = () => screen.getByTestId('locale').textContent;

describe('a language picked on a screen', () => {
  beforeEach(() => localStorage.clear());

  it('waits for its dictionary, so the screen never gives way to the loading view and keeps what was typed', async () => {
    const modules = await freshModules();
    const french = deferred<Dictionary>();
    // The replacement works because loadDictionary looks the loader up in this object at the time
    // of the call.
    vi.spyOn(modules.dictionaryLoaders, 'fr').mockReturnValue(french.promise);
    const { onLocaleChange, choose } = mount(modules);
    const field = screen.getByRole('textbox', { name: 'Goal name' });
    fireEvent.change(field, { target: { value: 'Scooter' } });

    choose('fr');
    expect(onLocaleChange).not.toHaveBeenCalled();
    expect(screen.queryByText('loading view')).toBeNull();
    expect(shownLocale()).toBe('en');

    // The async form of act also lets the promise callbacks run, so the switch has been rendered
    // when it returns.
    await act(async () => french.resolve(named(modules.english, 'Parents (fr)')));
    expect(onLocaleChange).toHaveBeenCalledWith('fr');
    expect(localStorage.getItem('kelvaro.locale')).toBe('fr');
    expect(heading()).toBe('Parents (fr)');
    expect(shownLocale()).toBe('fr');
    // The same field, not a new one: the screen was never taken down.
    expect(screen.getByRole('textbox', { name: 'Goal name' })).toBe(field);
    expect(field).toHaveProperty('value', 'Scooter');
  });

  it('goes at once to a language already loaded', async () => {
    const modules = await freshModules();
    const { onLocaleChange, choose } = mount(modules);
    // English is in the cache from the start, so the switch happens within the call and nothing
    // has to be awaited.
    choose('en');
    expect(onLocaleChange).toHaveBeenCalledWith('en');
  });

  it('when choices overlap, only the latest takes effect, whichever dictionary arrives first', async () => {
    const modules = await freshModules();
    const french = deferred<Dictionary>();
    const spanish = deferred<Dictionary>();
    vi.spyOn(modules.dictionaryLoaders, 'fr').mockReturnValue(french.promise);
    vi.spyOn(modules.dictionaryLoaders, 'es').mockReturnValue(spanish.promise);
    const { onLocaleChange, choose } = mount(modules);

    // French takes ticket 1 and Spanish ticket 2. When French arrives last, 1 no longer equals the
    // latest ticket, so its dictionary is cached but the locale stays Spanish.
    choose('fr');
    choose('es');
    await act(async () => spanish.resolve(named(modules.english, 'Padres')));
    await act(async () => french.resolve(named(modules.english, 'Parents (fr)')));
    expect(onLocaleChange.mock.calls).toEqual([['es']]);
    expect(heading()).toBe('Padres');
  });

  it('a dictionary that cannot be loaded leaves the screen in its language', async () => {
    const modules = await freshModules();
    const russian = deferred<Dictionary>();
    vi.spyOn(modules.dictionaryLoaders, 'ru').mockReturnValue(russian.promise);
    // Keeps the expected error out of the test output and records it for the last assertion.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onLocaleChange, choose } = mount(modules);

    choose('ru');
    await act(async () => russian.reject(new Error('Failed to fetch dynamically imported module')));
    expect(onLocaleChange).not.toHaveBeenCalled();
    expect(shownLocale()).toBe('en');
    expect(heading()).toBe(modules.english.parent.title);
    expect(logged).toHaveBeenCalledWith('App error:', expect.any(Error));
  });
});
