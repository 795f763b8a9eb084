/*
 * Draws a form's main button, whose fill, click handler and ripple all depend on `enabled`. A
 * pointer press adds a ripple at the touched point to the component's state, and the end of that
 * ripple's animation removes it again.
 */
import { useState, type PointerEvent } from 'react';
import { MyColors } from '../util/resources';
import './controls.css';

export interface SubmitButtonProps {
  text: string;
  onPressed?: () => void;
  enabled: boolean;
  /** The touch ripple of an enabled button; a plain pill has none. */
  ripple?: boolean;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
}
/**
 * Shared by all submit buttons on the page and only ever counted up, so two presses on the same
 * spot still get different React keys.
 */
let rippleSeq = 0;

/** The full-width main button of a form; pages rebuild it with `enabled` as their input changes. */
export function SubmitButton({ text, onPressed, enabled, ripple = true }: SubmitButtonProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const press = (e: PointerEvent<HTMLButtonElement>) => {
    // Turns window coordinates into button coordinates: a press at clientX 120 on a button whose
    // left edge is at 100 gives x 20.
    const box = e.currentTarget.getBoundingClientRect();
    const r = { id: ++rippleSeq, x: e.clientX - box.left, y: e.clientY - box.top };
    setRipples((rs) => [...rs, r]);
  };
  return (
    <button
      type="button"
      className="submit-button"
      disabled={!enabled}
      style={{ background: enabled ? MyColors.primary_green : MyColors.disabledColor }}
      onPointerDown={enabled && ripple ? press : undefined}
      onClick={enabled ? onPressed : undefined}
    >
      {enabled &&
        ripples.map((r) => (
          <span
            key={r.id}
            className="submit-ripple"
            style={{ left: r.x, top: r.y, background: MyColors.disabledColor }}
            onAnimationEnd={() => setRipples((rs) => rs.filter((x) => x !== r))}
          />
        ))}
      <span className="submit-button-label">{text}</span>
    </button>
  );
}
