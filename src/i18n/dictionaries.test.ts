/*
 * Tests how dictionaries are loaded and cached, and how the later English texts are merged into
 * the object already in use. The cache is module state, so tests of it import a new copy and take
 * every function from that one copy; mixing copies would compare different caches. Many checks use
 * `toBe`, because views depend on object identity as well as on equal content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The cache lives for the whole run, so each test takes a fresh copy of the module.
async function freshDictionaries() {
  // Dropping the module registry makes the import below evaluate the module again, with an empty
  // cache and a new `english` object.
  vi.resetModules();
  return import('./dictionaries');
}

describe('dictionary cache', () => {
  beforeEach(() => vi.resetModules());

  it('has English at once and nothing else', async () => {
    const { dictionaryFor, hasDictionary, english } = await freshDictionaries();
    expect(hasDictionary('en')).toBe(true);
    expect(hasDictionary('fr')).toBe(false);
    // Asking for a dictionary that is not loaded gives English at once and does not throw.
    expect(dictionaryFor('fr')).toBe(english);
  });

  it('loads a dictionary once and keeps it', async () => {
    const { dictionaryFor, dictionaryLoaders, hasDictionary, loadDictionary, english } =
      await freshDictionaries();
    // The spy still runs the real loader. It sees the call because the loader is looked up on
    // `dictionaryLoaders` at the time of loading.
    const loader = vi.spyOn(dictionaryLoaders, 'ru');
    const russian = await loadDictionary('ru');
    expect(russian).not.toBe(english);
    expect(russian.goat.name).toBe('Келваро');
    expect(await loadDictionary('ru')).toBe(russian);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(hasDictionary('ru')).toBe(true);
    expect(dictionaryFor('ru')).toBe(russian);
  });

  it('caches English under an unsupported identifier', async () => {
    const { dictionaryFor, hasDictionary, loadDictionary, english } = await freshDictionaries();
    // Identifiers are case-sensitive: 'PT-BR' is not the supported 'pt-br', so it resolves to
    // English.
    expect(await loadDictionary('PT-BR')).toBe(english);
    expect(hasDictionary('PT-BR')).toBe(true);
    expect(dictionaryFor('PT-BR')).toBe(english);
  });

  it('lets a failed load reach the caller and caches nothing', async () => {
    const { dictionaryLoaders, hasDictionary, loadDictionary } = await freshDictionaries();
    vi.spyOn(dictionaryLoaders, 'tr').mockRejectedValueOnce(
      new Error('Failed to fetch dynamically imported module'),
    );
    await expect(loadDictionary('tr')).rejects.toThrow('Failed to fetch');
    // A cached failure, or English stored under 'tr', would make this true and pass for a loaded
    // dictionary.
    expect(hasDictionary('tr')).toBe(false);
  });
});

describe("the English texts of the child's screens and of the parent area", () => {
  it('arrive after the start and join English in place, whole and once', async () => {
    const { english, loadEnglishTexts } = await freshDictionaries();
    const { englishMaster } = await import('../testing/english-master');
    // Until then those screens have no texts; the wizard and the gate's locked page have theirs.
    expect('help' in english).toBe(false);
    expect('goat' in english).toBe(false);
    expect(english.parent.gateScreenTitle).toBe(englishMaster.parent.gateScreenTitle);
    expect('save' in english.parent).toBe(false);
    expect('ageTitle' in english.onboarding).toBe(false);
    await loadEnglishTexts('child');
    expect(english.goat).toEqual(englishMaster.goat);
    expect('help' in english).toBe(false);
    // 'pages' is requested twice at the same time and 'child' is already loaded; overlapping and
    // repeated calls must end in the same merged result.
    await Promise.all([loadEnglishTexts('pages', 'child'), loadEnglishTexts('pages')]);
    // The very object the views already hold now has every text of the master.
    expect(english).toEqual(englishMaster);
  });

  it('are kept apart from the texts built in: no text is written twice', async () => {
    const { englishDictionary } = await import('./en');
    const { englishChild } = await import('./en-child');
    const { englishPages } = await import('./en-pages');
    const shared = (a: object, b: object) => Object.keys(a).filter((key) => key in b);
    // `onboarding` and `parent` are split across both files, so their inner keys must not overlap;
    // the next two checks cover that.
    expect(shared(englishDictionary, englishPages)).toEqual(['onboarding', 'parent']);
    expect(shared(englishDictionary.parent, englishPages.parent)).toEqual([]);
    expect(shared(englishDictionary.onboarding, englishPages.onboarding)).toEqual([]);
    expect(shared(englishDictionary, englishChild)).toEqual([]);
    expect(shared(englishChild, englishPages)).toEqual([]);
  });
});
