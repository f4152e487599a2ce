/*
 * Asks for the product of two drawn factors and calls onPass only for the right number. Typed text
 * passes through cleanAnswer into state, and submitting compares it with the current pair. A wrong
 * try raises the counters behind the message and the shake, then draws a new pair, which empties
 * the field and brings focus back to it. The host decides what passing or cancelling means, since
 * nothing is stored here.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Haptics } from '../audio/haptics';
import { useI18n } from '../i18n/i18n-context';
import { useReducedMotion } from '../platform/use-reduced-motion';
import { cleanAnswer, drawFactorPair, isRightAnswer, type FactorPair } from './gate-rules';

export interface GateMathQuestionProps {
  onPass: () => void;
  onCancel?: () => void;
  /** The id of the heading that names the question. */
  titleId?: string;
}

export function GateMathQuestion({ onPass, onCancel, titleId }: GateMathQuestionProps) {
  const { t, tx } = useI18n();
  const reducedMotion = useReducedMotion();
  const [pair, setPair] = useState<FactorPair>(() => drawFactorPair(null));
  const [answer, setAnswer] = useState('');
  const [wrongCount, setWrongCount] = useState(0);
  const [shakeRun, setShakeRun] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const ariaId = useId();
  const statusId = useId();

  // The field takes focus on opening and again with every new pair.
  useEffect(() => {
    inputRef.current?.focus();
  }, [pair]);

  // Passing the current pair makes drawFactorPair avoid the same question twice running. Each draw
  // is a new object, so the focus effect runs even in the rare case where the numbers repeat.
  const newPair = () => {
    setPair((current) => drawFactorPair(current));
    setAnswer('');
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A blank answer counts as no try at all. Without this return isRightAnswer would reject it,
    // and the user would get the error haptic and a new pair.
    if (answer.trim() === '') return;
    if (isRightAnswer(answer, pair)) {
      Haptics.success();
      onPass();
      return;
    }
    Haptics.error();
    setWrongCount((n) => n + 1);
    // Only odd or even matters here: the first wrong try gives shake-1, the second shake-0, so the
    // row's class differs after each miss and the animation can start again.
    setShakeRun((n) => n + 1);
    newPair();
  };

  const another = () => {
    Haptics.light();
    newPair();
  };

  // The count never goes back to zero, so the message and aria-invalid stay through later pairs,
  // including one asked for with the quiet button.
  const wrong = wrongCount > 0;
  const shake = wrong && !reducedMotion;
  return (
    <form className="gate-math" onSubmit={submit} aria-labelledby={titleId} noValidate>
      <p className={shake ? `gate-math__row gate-math__row--shake-${shakeRun % 2}` : 'gate-math__row'}>
        <span id={ariaId} className="visually-hidden">
          {tx(t.gateMath.aria, { a: pair.first, b: pair.second })}
        </span>
        <span aria-hidden="true" className="gate-math__figures">
          {pair.first} × {pair.second} =
        </span>
        <input
          ref={inputRef}
          className="gate-math__answer"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          enterKeyHint="go"
          maxLength={3}
          value={answer}
          aria-labelledby={ariaId}
          aria-invalid={wrong || undefined}
          aria-describedby={statusId}
          onChange={(event) => setAnswer(cleanAnswer(event.target.value))}
        />
      </p>
      <p id={statusId} role="status" className="gate-math__status">
        {wrong ? t.gateMath.wrong : ''}
      </p>
      <div className="gate-math__actions">
        <button type="submit" className="kv-button kv-button--primary" disabled={answer.trim() === ''}>
          {t.gateMath.submit}
        </button>
        <button type="button" className="kv-button kv-button--quiet" onClick={another}>
          {t.gateMath.another}
        </button>
        {onCancel && (
          <button type="button" className="kv-button kv-button--quiet" onClick={onCancel}>
            {t.parent.cancel}
          </button>
        )}
      </div>
    </form>
  );
}
