// The seven interface languages, for the few short labels that the scene carries itself.
export const sceneLocales = ['en', 'es', 'fr', 'pt-br', 'ru', 'id', 'tr'] as const;

export type SceneLocale = (typeof sceneLocales)[number];

export type LocaleLabels = Readonly<Record<SceneLocale, string>>;

/** The label of the given locale; English for a locale the table does not know. */
export function labelFor(labels: LocaleLabels, locale: string): string {
  return (labels as Readonly<Record<string, string | undefined>>)[locale] ?? labels.en;
}
