import type { HTMLAttributes, MouseEvent, ReactNode, Ref } from 'react';

export interface DialogPanelProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role'> {
  /** The panel element, for `useModalSheet` / `useResultDialog`. */
  readonly panelRef: Ref<HTMLDivElement>;
  /** The id of the panel's heading, which names the dialog. */
  readonly labelledBy: string;
  /** A backdrop behind the panel; without one the panel is the whole overlay (the celebrations). */
  readonly backdropClassName?: string;
  /** A press on the backdrop itself, outside the panel. */
  readonly onBackdropPress?: () => void;
  readonly children?: ReactNode;
}

/** A modal dialog's panel: the dialog role, its name, and the optional backdrop around it. */
export function DialogPanel({
  panelRef,
  labelledBy,
  backdropClassName,
  onBackdropPress,
  children,
  ...panelProps
}: DialogPanelProps) {
  const panel = (
    <div ref={panelRef} role="dialog" aria-modal="true" aria-labelledby={labelledBy} {...panelProps}>
      {children}
    </div>
  );
  if (backdropClassName === undefined) return panel;
  const onClick = onBackdropPress
    ? (event: MouseEvent<HTMLDivElement>) => {
        if (event.target === event.currentTarget) onBackdropPress();
      }
    : undefined;
  return (
    <div className={backdropClassName} onClick={onClick}>
      {panel}
    </div>
  );
}
