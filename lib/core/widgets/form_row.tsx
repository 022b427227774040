import { useId, type MouseEvent, type ReactNode } from 'react';
import styles from './form_row.module.css';
import { TextField, type TextFieldProps } from './text_field';

export interface FormRowProps extends Omit<TextFieldProps, 'id' | 'className' | 'invalid' | 'describedBy'> {
  label: string;
  /** `inline` puts the label beside the field (a list row) instead of above it. */
  layout?: 'stacked' | 'inline';
  required?: boolean;
  /** The message of the last submit, shown under the field. */
  error?: string;
  /** Inside the box, after the text (a send-code button). */
  trailing?: ReactNode;
  /** The page's look: sets the `--form-row-*` and `--text-field-*` variables. */
  className?: string;
  boxTestId?: string;
}

/** A labelled text field; a tap anywhere on the row but its buttons goes to the field. */
export function FormRow({ label, layout = 'stacked', required = false, error, trailing, className, boxTestId, ...field }: FormRowProps) {
  const id = useId();
  const errorId = `${id}-error`;
  // The row's padding and the box around the text answer a tap as the text itself would.
  const focusOnOwnTap = (event: MouseEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) document.getElementById(id)?.focus();
  };
  const look = [styles.row, layout === 'inline' ? styles.inline : '', className ?? ''].filter(Boolean).join(' ');

  return (
    <div className={look} onClick={focusOnOwnTap}>
      <label className={styles.label} htmlFor={id}>
        {label}
        {required && <span className={styles.requiredTag}>必填</span>}
      </label>
      <div className={styles.box} onClick={focusOnOwnTap} data-testid={boxTestId}>
        <TextField {...field} id={id} invalid={error !== undefined && error !== ''} describedBy={error ? errorId : undefined} />
        {trailing}
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
