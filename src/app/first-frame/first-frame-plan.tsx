// What the page's first script knows, built with the app: the wizard's first frame in every locale, drawn
// by the wizard's own components, and the rules that pick the locale and the screen.
import { renderToStaticMarkup } from 'react-dom/server';
import { deviceLanguagePrefixes, locales, type Locale } from '../../core/locales';
import { englishDictionary } from '../../i18n/en';
import { es } from '../../i18n/locales/es';
import { fr } from '../../i18n/locales/fr';
import { id } from '../../i18n/locales/id';
import { ptBr } from '../../i18n/locales/pt-br';
import { ru } from '../../i18n/locales/ru';
import { tr } from '../../i18n/locales/tr';
import type { Dictionary } from '../../i18n/dictionary-types';
import { WizardFirstFrame } from '../../parent/onboarding/WizardFrame';
import { persistentKeys, runScopedKeys } from '../../platform/storage-keys';
import { SETUP_PARAMETER } from '../../backup/setup-parameter';
import { FOLLOW_LINE } from '../../scene/use-follow-scroll';
import type { FirstFrameChoicePlan, FirstFrameDrawPlan } from './first-frame-script';
import type { SceneFramePlan } from './scene-frame-script';

/** The texts the wizard's first frame shows; English keeps them in the part that ships with the program. */
type FrameTexts = Pick<Dictionary, 'brand'> & {
  onboarding: Pick<Dictionary['onboarding'], 'intro' | 'rewardTitle' | 'rewardSubtitle'>;
};

const dictionaries: Readonly<Record<Locale, FrameTexts>> = {
  en: englishDictionary,
  es,
  fr,
  'pt-br': ptBr,
  ru,
  id,
  tr,
};

export function wizardFirstFrame(dictionary: FrameTexts): string {
  return renderToStaticMarkup(
    <WizardFirstFrame
      texts={{
        brand: dictionary.brand,
        intro: dictionary.onboarding.intro,
        title: dictionary.onboarding.rewardTitle,
        subtitle: dictionary.onboarding.rewardSubtitle,
      }}
    />,
  );
}

/** The wizard's first frame per locale, and what the page's head script chooses it by. */
export function firstFramePlans(): {
  choice: Omit<FirstFrameChoicePlan, 'fonts' | 'recordsWorker' | 'sceneScript'>;
  draw: Pick<FirstFrameDrawPlan, 'linkWait'>;
  link: Pick<SceneFramePlan, 'setupParameter' | 'followLine'>;
  wizard: Record<string, string>;
} {
  return {
    choice: {
      setupParameter: SETUP_PARAMETER,
      locales,
      prefixes: deviceLanguagePrefixes,
      keys: {
        locale: persistentKeys.locale,
        opensOnToday: persistentKeys.opensOnToday,
        onboardingDraft: persistentKeys.onboardingDraft,
        onboardingPrefill: runScopedKeys.onboardingPrefill,
        todayFrame: persistentKeys.todayFrame,
      },
    },
    // A link's thread names its scene within a few hundred milliseconds, even on a slow phone.
    draw: { linkWait: 900 },
    link: { setupParameter: SETUP_PARAMETER, followLine: FOLLOW_LINE },
    wizard: Object.fromEntries(locales.map((locale) => [locale, wizardFirstFrame(dictionaries[locale])])),
  };
}
