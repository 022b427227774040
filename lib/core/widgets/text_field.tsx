import type { HTMLAttributes, KeyboardEvent, Ref } from 'react';
import styles from './text_field.module.css';

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  testId: string;
  id?: string;
  /** The page's look: sets the `--text-field-*` variables. */
  className?: string;
  obscured?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** The keyboard's enter action, for one line only (Enter starts a new line in several). */
  onEnter?: () => void;
  autoComplete?: string;
  maxLength?: number;
  /** Drops what the field must not hold (a phone field keeps digits only). */
  filter?: (text: string) => string;
  /** Several lines, this many high. */
  rows?: number;
  inputRef?: Ref<HTMLInputElement>;
  invalid?: boolean;
  describedBy?: string;
}

function inputType(obscured: boolean, inputMode: TextFieldProps['inputMode']): string {
  if (obscured) return 'password';
  return inputMode === 'tel' ? 'tel' : 'text';
}

/** A borderless text input (or text area) that takes its box's size; the box is the page's or a form row's. */
export function TextField(props: TextFieldProps) {
  const { value, onChange, hint, testId, id, className, obscured = false, inputMode, enterKeyHint, onEnter } = props;
  const { autoComplete, maxLength, filter, rows, inputRef, invalid, describedBy } = props;
  const change = (text: string) => onChange(filter ? filter(text) : text);
  const shared = {
    id,
    value,
    placeholder: hint,
    maxLength,
    'aria-invalid': invalid || undefined,
    'aria-describedby': describedBy,
    'data-testid': testId,
  };

  if (rows !== undefined) {
    const look = className ? `${styles.multiline} ${className}` : styles.multiline;
    return <textarea {...shared} className={look} rows={rows} onChange={(event) => change(event.target.value)} />;
  }
  // An Enter that confirms an input method's candidate is not the keyboard's enter action.
  const enter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!onEnter || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter();
  };
  return (
    <input
      {...shared}
      ref={inputRef}
      className={className ? `${styles.input} ${className}` : styles.input}
      type={inputType(obscured, inputMode)}
      inputMode={inputMode}
      enterKeyHint={enterKeyHint}
      autoComplete={autoComplete}
      onChange={(event) => change(event.target.value)}
      onKeyDown={enter}
    />
  );
}
