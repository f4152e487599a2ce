import { Haptics } from '../../audio/haptics';
import { NO_BREAK_SPACE, plusStarsText } from '../../core/star-text';
import { winterTemplate } from '../../core/winter-template';
import { useI18n } from '../../i18n/i18n-context';
import { TaskIcon } from '../../ui/icons/TaskIcon';

export interface WinterTemplateCardProps {
  selected: boolean;
  /** Called when the card is chosen while not selected; choosing it again does nothing. */
  onChoose: () => void;
}

/** The ready-made winter goal, offered above the goal choices in the wizard and the goal editor. */
export function WinterTemplateCard({ selected, onChoose }: WinterTemplateCardProps) {
  const { locale } = useI18n();
  const template = winterTemplate(locale);
  return (
    <button
      type="button"
      className="winter-card"
      aria-pressed={selected}
      onClick={() => {
        if (selected) return;
        Haptics.light();
        onChoose();
      }}
    >
      <TaskIcon id={template.task.icon} size={40} />
      <span className="winter-card__text">
        <span className="winter-card__title">{template.title}</span>
        {/* The task keeps its "· +2 ★" with it on the last line. */}
        <span className="winter-card__task">
          {template.task.title}
          {NO_BREAK_SPACE}· {plusStarsText(template.task.stars)}
        </span>
      </span>
    </button>
  );
}
