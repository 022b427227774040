import styles from './inline_svg.module.css';

export interface InlineSvgProps {
  /** The icon's own SVG text, as a `?raw` import of one of the app's files gives it. */
  svg: string;
  className?: string;
  testId?: string;
}

/**
 * A decorative icon drawn in the page itself. An <img> of an SVG loads and lays out a document of its own, and
 * on a first screen each one holds back the first frame.
 */
export function InlineSvg({ svg, className, testId }: InlineSvgProps) {
  const classes = className ? `${styles.svg} ${className}` : styles.svg;
  // Without the file's last line break, which would be text of its own beside the icon.
  return <span className={classes} aria-hidden="true" data-testid={testId} dangerouslySetInnerHTML={{ __html: svg.trim() }} />;
}
