import type { HTMLAttributes, MouseEvent, Ref } from 'react';
import chevronIcon from '../../../../../../assets/images/stock_order/chevron_right.svg';
import styles from './create_form_row.module.css';

function InboundCreateRequiredTag() {
  return <span className={styles.required}>必填</span>;
}

/** A text input that keeps its own text: the page reads it through `inputRef` when it needs the value. */
export interface InboundCreateFormInput {
  inputRef: Ref<HTMLInputElement>;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  testId: string;
  onChanged?: (text: string) => void;
}

/** The text of a row's input, which keeps its own: typing in it re-renders nothing. */
export function inputText(input: { current: HTMLInputElement | null }): string {
  return input.current?.value ?? '';
}

export function setInputText(input: { current: HTMLInputElement | null }, text: string) {
  if (input.current) input.current.value = text;
}

export interface InboundCreateFormRowProps {
  label: string;
  placeholder: string;
  required?: boolean;
  /** Shown when the row has no input; nothing is trimmed. */
  value?: string;
  input?: InboundCreateFormInput;
  showArrow?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One row of the order-information card: label, an optional "必填", then a value or an input, an optional chevron. */
export function InboundCreateFormRow({ label, placeholder, required = false, value = '', input, showArrow = false, onTap, testId }: InboundCreateFormRowProps) {
  // A tap on the input only focuses it; anywhere else on the row is the row's tap.
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (input && event.target instanceof HTMLInputElement) return;
    onTap?.();
  };
  return (
    <div className={styles.row} onClick={tap} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      {required && <InboundCreateRequiredTag />}
      {input ? (
        <input
          ref={input.inputRef}
          className={styles.input}
          type="text"
          inputMode={input.inputMode}
          placeholder={placeholder}
          onChange={input.onChanged && ((event) => input.onChanged?.(event.target.value))}
          data-testid={input.testId}
        />
      ) : (
        <span className={value !== '' ? styles.value : `${styles.value} ${styles.placeholder}`}>{value !== '' ? value : placeholder}</span>
      )}
      {showArrow && <img className={styles.chevron} src={chevronIcon} alt="" draggable={false} />}
    </div>
  );
}
