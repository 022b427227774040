/** The tick beside a sheet's chosen row, drawn in the text colour its class sets. */
export function CheckMark({ className, testId }: { className?: string; testId?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" aria-label="已选择" data-testid={testId}>
      <path d="M4.5 12.5l5 5 10-11" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
