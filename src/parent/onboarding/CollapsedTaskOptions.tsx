/*
 * Folds a task's options into a one-line button that opens the full editor. It takes the editor's
 * props and passes them on unchanged; the only state it keeps is whether it is open, so the
 * summary follows the value its caller supplies.
 */
import { useId, useState } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { ChevronIcon, TimeOfDayIcon } from '../../ui/icons/small-icons';
import { TaskOptionsEditor, cadenceText, type TaskOptionsEditorProps } from './TaskOptionsEditor';

/**
 * The icon alone tells that a note exists, so it carries a label for screen readers.
 */
function NoteIcon({ label }: { label: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" role="img" aria-label={label}>
      <path d="M3 2.5h10v8l-3 3H3Z M10 13.5v-3h3" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** A one-line summary of a task's options that opens the full editor below it. */
export function CollapsedTaskOptions(props: TaskOptionsEditorProps) {
  const { t } = useI18n();
  // Closing unmounts the editor, so any state held inside it is lost.
  const [open, setOpen] = useState(false);
  const editorId = useId();
  // These defaults steer the summary line only; the editor receives the props as they came.
  const { value, showStars = true, showNote = false } = props;
  // Two stars add '2★' at the end; with showStars false that part is left out together with its
  // separator.
  const summary = [t.timeOfDay[value.timeOfDay], cadenceText(value.cadence, t), ...(showStars ? [`${value.stars}★`] : [])].join(' · ');
  return (
    <div className="task-options-collapsed">
      <button
        type="button"
        className="task-options-collapsed__toggle"
        aria-expanded={open}
        aria-controls={editorId}
        onClick={() => setOpen((v) => !v)}
      >
        <TimeOfDayIcon time={value.timeOfDay} size={16} />
        <span className="task-options-collapsed__text">{summary}</span>
        {showNote && (value.note ?? '').trim() !== '' && <NoteIcon label={t.parent.taskNoteLabel} />}
        <ChevronIcon open={open} />
      </button>
      {open && (
        <div id={editorId}>
          <TaskOptionsEditor {...props} />
        </div>
      )}
    </div>
  );
}
