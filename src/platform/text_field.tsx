import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type CSSProperties, type InputHTMLAttributes } from 'react';

/** Holds a field's text; the page owns it and reads or sets the text at will. */
export class TextEditingController {
  private _text: string;
  private _listeners = new Set<() => void>();
  constructor(text = '') {
    this._text = text;
  }
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const l of [...this._listeners]) l();
  }
  clear(): void {
    this.text = '';
  }
  addListener(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  dispose(): void {
    this._listeners.clear();
  }
}

/** Lets a page move the keyboard focus to a field or away from it. */
export class FocusNode {
  /** @internal */
  element: HTMLInputElement | null = null;
  get hasFocus(): boolean {
    return !!this.element && document.activeElement === this.element;
  }
  requestFocus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
}

/** Hides the keyboard, whichever field has it. */
export function unfocusAll(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** For a form page's click handler: a tap beside the text fields closes the keyboard. */
export function unfocusOnTapBeside(e: { target: EventTarget | null }): void {
  if (!(e.target instanceof HTMLInputElement)) unfocusAll();
}

/** Rewrites a field's new text, given the text before; filters apply to typed and pasted text alike. */
export type InputFilter = (text: string, previous?: string) => string;

/**
 * Keeps at most `max` characters: what goes beyond is cut off at the end, and
 * a field that is already full refuses more, wherever the caret stands.
 */
export const lengthLimit =
  (max: number): InputFilter =>
  (t, previous) => {
    const chars = [...t];
    if (chars.length <= max) return t;
    return previous !== undefined && [...previous].length === max ? previous : chars.slice(0, max).join('');
  };
export const digitsOnly: InputFilter = (t) => t.replace(/[^0-9]/g, '');

export type KeyboardKind = 'number' | 'visiblePassword' | 'text' | 'phone' | 'decimal';

const inputModes: Record<KeyboardKind, InputHTMLAttributes<HTMLInputElement>['inputMode']> = {
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  visiblePassword: 'text',
  text: 'text',
};

export interface TextFieldProps {
  controller: TextEditingController;
  hint?: string;
  obscure?: boolean;
  keyboard?: KeyboardKind;
  filters?: InputFilter[];
  readOnly?: boolean;
  focusNode?: FocusNode;
  autoFocus?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  style?: CSSProperties;
  className?: string;
  ariaLabel?: string;
  /** For a visible label's `htmlFor`. */
  id?: string;
}

/** A one-line field bound to its controller. */
export function TextField(p: TextFieldProps) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<HTMLInputElement>(null);
  // Also catches a text set by the page's state before this field subscribed.
  const text = useSyncExternalStore(
    (l) => p.controller.addListener(l),
    () => p.controller.text,
  );
  // The focus node is the page's own object; the field tells it which element it is.
  // eslint-disable-next-line react-hooks/immutability
  useEffect(() => {
    const node = p.focusNode;
    const el = ref.current;
    if (!node) return;
    // eslint-disable-next-line react-hooks/immutability
    node.element = el;
    return () => {
      if (node.element === el) node.element = null;
    };
  }, [p.focusNode]);
  // Focused by hand, as React does: the autofocus attribute alone (all Preact's layer sets)
  // is honoured by a browser only on the page it first loads, not in a page drawn later.
  useLayoutEffect(() => {
    if (p.autoFocus) ref.current?.focus();
  }, [p.autoFocus]);
  const kind = p.keyboard ?? 'text';
  return (
    <input
      ref={ref}
      id={p.id}
      className={p.className}
      style={p.style}
      type={p.obscure ? 'password' : 'text'}
      inputMode={inputModes[kind]}
      autoComplete={p.obscure || kind === 'visiblePassword' ? 'off' : undefined}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={p.hint}
      aria-label={p.ariaLabel ?? p.hint}
      readOnly={p.readOnly}
      value={text}
      onChange={(e) => {
        const previous = p.controller.text;
        const next = (p.filters ?? []).reduce((t, f) => f(t, previous), e.target.value);
        // The controller is the page's own object, written from the handler, never while drawing.
        // eslint-disable-next-line react-hooks/immutability
        p.controller.text = next;
        // A filtered-out keystroke leaves the text as it was: redraw to put it back.
        force();
        p.onChanged?.(next);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') p.onSubmitted?.(p.controller.text);
      }}
    />
  );
}
