// A text with one placeholder filled by a short phrase that a line must not part ("17 janvier", "26 Des"),
// while the text around it wraps as usual and reads exactly as the filled text.
import { Fragment } from 'react';
import { interpolate } from '../../i18n/interpolate';

export interface HeldTogetherProps {
  /** The dictionary text, e.g. "… counting for {{date}} so …". */
  readonly text: string;
  /** The placeholder's name, e.g. "date". */
  readonly name: string;
  readonly value: string;
}

export function HeldTogether({ text, name, value }: HeldTogetherProps) {
  const parts = text.split(`{{${name}}}`);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <span className="held-together">{value}</span>}
          {interpolate(part, {})}
        </Fragment>
      ))}
    </>
  );
}
