/*
 * Draws one labelled login input whose text is held by the parent: each change goes up through
 * onChange and comes back as value. With an error, the input is marked invalid and points to the
 * message below it; an empty or missing error shows nothing.
 */
import { useId, type Ref } from 'react';
import { onEnterKey } from '../enter_key';
import styles from './login_text_field.module.css';

export interface LoginTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** The message of the last submit, shown under the box. */
  error?: string;
  obscured?: boolean;
  /**
   * Only labels the Enter key of an on-screen keyboard; what the key does is up to onEnter.
   */
  enterKeyHint: 'next' | 'done';
  onEnter: () => void;
  autoComplete: string;
  testId: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function LoginTextField(props: LoginTextFieldProps) {
  const { label, hint, value, onChange, error, obscured = false, enterKeyHint, onEnter, autoComplete, testId, inputRef } = props;
  // Unique for each field, so labels and error texts on the same page never point to another
  // input.
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className={styles.box}
        type={obscured ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onEnterKey(onEnter)}
        data-testid={testId}
      />
      {error && (
        <p id={`${id}-error`} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
