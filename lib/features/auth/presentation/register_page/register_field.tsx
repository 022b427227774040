/*
 * Draws one labelled register input with an optional element after it. The parent owns the text,
 * receiving each edit through onChange, and Enter goes through the shared key helper to onEnter.
 */
import { useId, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { onEnterKey } from '../enter_key';
import styles from './register_field.module.css';

export interface RegisterFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Wins over inputMode when the input type is chosen: hidden gives 'password', otherwise a 'tel'
   * mode gives 'tel' and the rest 'text'.
   */
  hidden?: boolean;
  enterKeyHint: 'next' | 'done';
  onEnter: () => void;
  /**
   * When left out, the input gets 'off', so a field that wants browser autofill has to ask for it.
   */
  autoComplete?: string;
  trailing?: ReactNode;
  /**
   * Gives the parent the input element itself, for example to move the focus there.
   */
  inputRef?: Ref<HTMLInputElement>;
}

export function RegisterField(props: RegisterFieldProps) {
  const { label, hint, value, onChange, testId, inputMode, hidden = false, enterKeyHint, onEnter, autoComplete, trailing, inputRef } =
    props;
  const id = useId();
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
          onKeyDown={onEnterKey(onEnter)}
          data-testid={testId}
        />
        {trailing}
      </div>
    </div>
  );
}
