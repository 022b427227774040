/*
 * Draws one labelled register input whose text is held by the parent, with room for an extra
 * element after it. Enter is handled here and passed on as onEnter, so the parent decides whether
 * to move on or submit.
 */
import { useId, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import styles from './register_field.module.css';

export interface RegisterFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Takes precedence over inputMode: a hidden field is a password input even when the mode is
   * 'tel'.
   */
  hidden?: boolean;
  enterKeyHint: 'next' | 'done';
  onEnter: () => void;
  autoComplete?: string;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

export function RegisterField(props: RegisterFieldProps) {
  const { label, hint, value, onChange, testId, inputMode, hidden = false, enterKeyHint, onEnter, autoComplete, trailing, inputRef } =
    props;
  const id = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate text, so it must not
    // trigger the action. The flag is read from the native event because React's own event type
    // lacks it.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from also submitting an enclosing form.
    event.preventDefault();
    onEnter();
  };
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        <input
          id={id}
          ref={inputRef}
          className={styles.input}
          type={hidden ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={inputMode}
          value={value}
          placeholder={hint}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete ?? 'off'}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          data-testid={testId}
        />
        {trailing}
      </div>
    </div>
  );
}
