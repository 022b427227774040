import type { InventoryDetailItem } from '../../../data/inventory_records';
import styles from './add_quality_tag.module.css';

/** The server's quality name when it sends one, else "瑕疵品" for a flawed line, else "良品". */
function outboundQualityText(item: Pick<InventoryDetailItem, 'productQualityName' | 'qualityAssessmentResult'>): string {
  if (item.productQualityName !== '') return item.productQualityName;
  return item.qualityAssessmentResult === 1 ? '瑕疵品' : '良品';
}

export interface OutboundQualityTagProps {
  item: Pick<InventoryDetailItem, 'productQualityName' | 'qualityAssessmentResult'>;
  testId?: string;
}

/** Only "良品" is teal; any other name, the server's own included, is orange. */
export function OutboundQualityTag({ item, testId }: OutboundQualityTagProps) {
  const text = outboundQualityText(item);
  const good = text === '良品';
  return (
    <span className={good ? `${styles.tag} ${styles.good}` : `${styles.tag} ${styles.other}`} data-good={good} data-testid={testId}>
      {text}
    </span>
  );
}
