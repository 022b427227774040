import styles from './agreement_link.module.css';

export interface AgreementLinkProps {
  text: string;
  onClick: () => void;
  testId?: string;
}

/** One of the dark 《…》 links that open an agreement. */
export function AgreementLink({ text, onClick, testId }: AgreementLinkProps) {
  return (
    <button type="button" className={styles.link} onClick={onClick} data-testid={testId}>
      {text}
    </button>
  );
}
