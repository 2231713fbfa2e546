// A text input in the soft-relief look. `borderless` is the bare input that sits inside an
// ImpressedCard (the card is its frame); `plain` has a label and an underline that thickens on focus,
// for dialogs. The value is controlled: the field shows what it is given and reports every change.
import { useEffect, useId, useRef, type CSSProperties, type HTMLAttributes, type KeyboardEvent } from 'react';
import './controls.css';

type Props = {
  value: string;
  onChange: (value: string) => void;
  variant?: 'borderless' | 'plain';
  label?: string;
  hint?: string;
  /** Accessible name when no label is shown. */
  ariaLabel?: string;
  multiline?: boolean;
  /** Visible lines of a multi-line field, growing with its text up to `maxLines`. */
  minLines?: number;
  maxLines?: number;
  /** `numeric` brings up the number keyboard. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Takes the focus when the field first appears. */
  autoFocus?: boolean;
  /** Shown under the field, which is then marked invalid. */
  errorText?: string | null;
  /** Enter in a one-line field. */
  onSubmitted?: (value: string) => void;
  maxLength?: number;
  disabled?: boolean;
  /** Text colour; label, hint and underline follow it. Defaults to the surrounding colour. */
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  testId?: string;
};

const LINE_HEIGHT = 1.4;

export function NeuTextField(p: Props) {
  const id = useId();
  const errorId = `${id}-error`;
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const variant = p.variant ?? 'borderless';
  const invalid = !!p.errorText;

  // Only when the field first appears, as a dialog's first field does.
  const autoFocus = useRef(p.autoFocus).current;
  useEffect(() => {
    if (autoFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const inputStyle: CSSProperties = { fontSize: p.fontSize, fontWeight: p.fontWeight, textAlign: p.textAlign };
  if (p.multiline) {
    const em = (n: number) => `${n * LINE_HEIGHT}em`;
    inputStyle.minHeight = em(p.minLines ?? 3);
    if (p.maxLines) inputStyle.maxHeight = em(p.maxLines);
  }
  const common = {
    id,
    ref,
    className: 'neu-field-input',
    value: p.value,
    placeholder: p.hint,
    maxLength: p.maxLength,
    disabled: p.disabled,
    inputMode: p.inputMode,
    'aria-label': p.label ? undefined : (p.ariaLabel ?? p.hint),
    'aria-invalid': invalid || undefined,
    'aria-describedby': invalid ? errorId : undefined,
    'data-testid': p.testId,
    style: inputStyle,
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing && p.onSubmitted) {
      e.preventDefault();
      p.onSubmitted(e.currentTarget.value);
    }
  };
  return (
    <div
      className={`neu-field neu-field-${variant}${invalid ? ' neu-field-invalid' : ''}`}
      style={p.color ? ({ '--field-color': p.color } as CSSProperties) : undefined}
    >
      {p.label && (
        <label className="neu-field-label" htmlFor={id}>
          {p.label}
        </label>
      )}
      {p.multiline ? (
        <textarea {...common} rows={p.minLines ?? 3} onChange={(e) => p.onChange(e.target.value)} />
      ) : (
        <input {...common} type="text" enterKeyHint={p.onSubmitted ? 'done' : undefined} onKeyDown={onKeyDown} onChange={(e) => p.onChange(e.target.value)} />
      )}
      {invalid && (
        <div className="neu-field-error" id={errorId} role="alert">
          {p.errorText}
        </div>
      )}
    </div>
  );
}
