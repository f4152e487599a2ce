/*
 * Fills the today screen when there is no active goal, with one layout and two sets of texts. Any
 * paused goal selects the wording about resuming and a plain visit to /parent; otherwise the
 * button goes there with createGoal in the navigation state.
 */
import { useNavigate } from 'react-router';
import { useAppSelector } from '../app-state/app-context';
import { useI18n } from '../i18n/i18n-context';
import { effectiveLook, spritePath } from '../scene/wardrobe';

/** Shown when no goal is active: the resting goat and a way for a grown-up to set one up or resume. */
export function NoGoalPanel() {
  const { t } = useI18n();
  const paused = useAppSelector((state) => state.pausedGoals.length > 0);
  // The goat's look depends on the achievements as well as the chosen outfit, so both feed the
  // sprite path.
  const look = useAppSelector((state) => effectiveLook(state.settings.goatOutfit, state.achievements));
  const navigate = useNavigate();
  return (
    <section className="today-panel today-panel--empty">
      <img className="today-panel__goat" src={spritePath('idle', look)} alt="" width={160} height={160} draggable={false} />
      <h2 className="today-panel__title">{paused ? t.today.pausedGoalsTitle : t.today.noGoalTitle}</h2>
      <p className="today-panel__text">{paused ? t.today.pausedGoalsAsk : t.today.noGoalAsk}</p>
      <button
        type="button"
        className="kv-button kv-button--primary"
        onClick={() => navigate('/parent', paused ? undefined : { state: { createGoal: true } })}
      >
        {paused ? t.parent.title : t.success.nextGoal}
      </button>
    </section>
  );
}
