/*
 * Offers a button that opens a sheet where a child can write a goal idea and a note. The sheet
 * shows one of three contents: the form, a confirmation after saving, or a notice that the list is
 * full. Submitting passes both texts to proposeGoal, and only a truthy answer leads to the
 * confirmation. Closing, by button or backdrop, clears the texts and the confirmation, so the next
 * opening starts afresh.
 */
import { useId, useRef, useState, type FormEvent } from 'react';
import { Haptics } from '../audio/haptics';
import { useAppActions, useAppSelector } from '../state/app-context';
import { Limits, maxGoalProposals } from '../core/records';
import { hasVisibleText, typedText } from '../core/text-limits';
import { useI18n } from '../i18n/i18n-context';
import { useModalSheet } from '../ui/dialog/use-modal-sheet';
import { DialogPanel } from '../ui/DialogPanel';

/** A child of 9–12 can save a goal idea for the parents; the sheet keeps at most three. */
export function GoalProposal() {
  const { t } = useI18n();
  const { proposeGoal } = useAppActions();
  // Settings without a proposal list count as having none.
  const proposals = useAppSelector((state) => state.settings.goalProposals?.length ?? 0);
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  // Shared by the dialog panel, which attaches it, and the modal hook, which works on that
  // element.
  const panel = useRef<HTMLDivElement>(null);
  // Whichever heading is showing carries this id, so the dialog keeps its label when the content
  // changes.
  const titleId = useId();

  const close = () => {
    setOpen(false);
    setSaved(false);
    setTitle('');
    setNote('');
  };
  const full = proposals >= maxGoalProposals;
  // Saved is tested before full on purpose. When the idea just sent fills the last place,
  // proposals reaches the maximum, and the other order would show the full notice instead of the
  // confirmation.
  const content = saved ? 'saved' : full ? 'full' : 'form';
  // Content is passed along as well, because the elements inside the panel are replaced when it
  // changes while the sheet stays open.
  useModalSheet(open, panel, close, content);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the button's own conditions, so a blank title or a second submit during saving never
    // reaches proposeGoal.
    if (!hasVisibleText(title) || saving) return;
    setSaving(true);
    try {
      // A falsy answer leaves the form open with its texts in place, so the child can try again.
      if (await proposeGoal(title, note)) {
        Haptics.success();
        setSaved(true);
      }
    } finally {
      // Runs after a failure too; otherwise the send button would stay disabled.
      setSaving(false);
    }
  };

  return (
    <>
      <button
        type="button"
        className="kv-button kv-button--quiet proposal-button"
        onClick={() => {
          Haptics.light();
          setOpen(true);
        }}
      >
        {t.proposal.button}
      </button>
      {open && (
        <DialogPanel panelRef={panel} labelledBy={titleId} className="sheet" backdropClassName="sheet-backdrop" onBackdropPress={close}>
            {content === 'form' ? (
              <form onSubmit={(event) => void submit(event)} className="proposal-form">
                <h2 id={titleId} className="sheet__title">
                  {t.proposal.title}
                </h2>
                <label className="field">
                  <span className="field__label">{t.proposal.titleLabel}</span>
                  <input
                    className="field__input"
                    value={title}
                    placeholder={t.proposal.titlePlaceholder}
                    onChange={(event) => setTitle(typedText(event.target.value, Limits.goalTitle))}
                  />
                </label>
                <label className="field">
                  <span className="field__label">{t.proposal.noteLabel}</span>
                  <textarea
                    className="field__input"
                    rows={2}
                    value={note}
                    onChange={(event) => setNote(typedText(event.target.value, Limits.proposalNote))}
                  />
                </label>
                <div className="sheet__actions">
                  <button type="submit" className="kv-button kv-button--primary" disabled={!hasVisibleText(title) || saving}>
                    {t.proposal.send}
                  </button>
                  <button type="button" className="kv-button kv-button--quiet" onClick={close}>
                    {t.proposal.close}
                  </button>
                </div>
              </form>
            ) : (
              <>
                <h2 id={titleId} className="sheet__title">
                  {content === 'saved' ? t.proposal.sent : t.proposal.full}
                </h2>
                <div className="sheet__actions">
                  <button type="button" className="kv-button kv-button--primary" onClick={close}>
                    {t.proposal.close}
                  </button>
                </div>
              </>
            )}
        </DialogPanel>
      )}
    </>
  );
}
