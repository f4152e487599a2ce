/*
 * Draws a full-page message with the goat picture, a title, a hint and a parent gate. Unlocking
 * the gate hands this screen's navigate function to unlockParentArea. No app state is read here,
 * so the goat has the fixed 'classic' look.
 */
import { useNavigate } from 'react-router';
import { useI18n } from '../i18n/i18n-context';
import { ParentGate } from '../gate/ParentGate';
import { spritePath } from '../scene/wardrobe';
import { unlockParentArea } from './unlock-parent-area';

/** Onboarding is done but no child record exists (a restored backup without one). */
export function NoChildScreen() {
  const { t } = useI18n();
  const navigate = useNavigate();
  return (
    <main className="today-panel today-panel--empty today-panel--no-child">
      <img className="today-panel__goat" src={spritePath('idle', 'classic')} alt="" width={180} height={180} draggable={false} />
      <h1 className="today-panel__title">{t.today.noGoalTitle}</h1>
      <p className="today-panel__text">{t.today.noGoalHint}</p>
      <ParentGate onUnlock={() => unlockParentArea(navigate)} />
    </main>
  );
}
