import { useRef, type FormEvent, type ReactNode } from 'react';
import styles from './search_box.module.css';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action, with the text as typed; typing alone searches nothing. */
  onSearch: (text: string) => void;
  placeholder: string;
  /** The magnifier picture at the start of the box. */
  icon: string;
  /** The page's look: sets the `--search-box-*` variables. */
  className?: string;
  /** Inside the box, after the text (a scan button). */
  trailing?: ReactNode;
  testId?: string;
  inputTestId?: string;
}

/** A search form: the keyboard shows a search key, and searching closes the keyboard so the results can be seen. */
export function SearchBox({ value, onChange, onSearch, placeholder, icon, className, trailing, testId, inputTestId }: SearchBoxProps) {
  const input = useRef<HTMLInputElement>(null);
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    input.current?.blur();
    onSearch(value);
  };
  return (
    <form className={className ? `${styles.box} ${className}` : styles.box} role="search" action="" onSubmit={submit} data-testid={testId}>
      <img className={styles.icon} src={icon} alt="" />
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={inputTestId}
      />
      {trailing}
    </form>
  );
}
