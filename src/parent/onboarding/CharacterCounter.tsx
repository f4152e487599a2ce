/** Shows "45/50" once the text is within ten characters of its limit; in the error colour at the limit. */
export function CharacterCounter({ length, max }: { length: number; max: number }) {
  const shown = length >= max - 10;
  return (
    <span className={length >= max ? 'char-counter char-counter--full' : 'char-counter'} aria-live="polite">
      {shown ? `${length}/${max}` : ''}
    </span>
  );
}
