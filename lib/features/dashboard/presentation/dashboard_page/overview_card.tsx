/*
 * Shows the totals of one statistics object as a row of toned tiles with icons above a grid of
 * plainer ones. Two constant tables drive the layout: each entry's key is looked up with
 * statistics.value, and the resulting string is displayed as it comes. No state is kept, so the
 * figures change only when the parent passes other statistics.
 */
import product from '../../../../../assets/images/dashboard/overview_product.svg?raw';
import profit from '../../../../../assets/images/dashboard/overview_profit.svg?raw';
import stock from '../../../../../assets/images/dashboard/overview_stock.svg?raw';
import { InlineSvg } from '../../../../core/widgets/inline_svg';
import { ScaleDownToFit } from '../../../../core/widgets/scale_down_to_fit';
import type { DashboardDataDisk } from '../../data/dashboard_records';
import { DashboardCard, SectionTitle } from './dashboard_card';
import styles from './overview_card.module.css';

/**
 * The key picks the figure, identifies the tile to React and ends the icon's test id: 'spuNum'
 * gives dashboard_overview_icon_spuNum.
 */
const primaryTiles = [
  { label: '商品数量', key: 'spuNum', tone: styles.blue, icon: product },
  { label: '库存总数', key: 'stockNum', tone: styles.teal, icon: stock },
  { label: '实际利润', key: 'actualProfit', tone: styles.orange, icon: profit },
];

/**
 * Each inner array is one row, drawn in this order; keys must be unique within their row, as they
 * are also the React keys.
 */
const gridRows = [
  [
    { label: '销售总额', key: 'salesTotal' },
    { label: '库存成本', key: 'stockCost' },
    { label: '市值', key: 'marketValue' },
  ],
  [
    { label: '总运费', key: 'totalFreight' },
    { label: '入库总数', key: 'totalInbound' },
    { label: '出库总数', key: 'totalOutbound' },
  ],
];

/**
 * iconKey ends up as the icon's test id. It needs a name of its own because React keeps `key` to
 * itself and does not pass it on as a prop.
 */
interface PrimaryTileProps {
  label: string;
  value: string;
  tone: string;
  icon: string;
  iconKey: string;
}

function OverviewPrimaryTile({ label, value, tone, icon, iconKey }: PrimaryTileProps) {
  return (
    <div className={`${styles.primaryTile} ${tone}`}>
      <InlineSvg className={styles.icon} svg={icon} testId={iconKey} />
      <span className={styles.primaryLabel}>{label}</span>
      <ScaleDownToFit className={styles.primaryValue} align="start">
        {value}
      </ScaleDownToFit>
    </div>
  );
}

function OverviewSecondaryTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.secondaryTile}>
      <div className={styles.secondaryLabel}>{label}</div>
      <ScaleDownToFit className={styles.secondaryValue} align="start">
        {value}
      </ScaleDownToFit>
    </div>
  );
}

/**
 * The index can serve as the row's key because gridRows is constant: rows are never added, removed
 * or reordered while mounted.
 */
function OverviewSecondaryGrid({ statistics }: { statistics: DashboardDataDisk }) {
  return (
    <div className={styles.grid}>
      {gridRows.map((row, index) => (
        <div key={index} className={styles.gridRow}>
          {row.map(({ label, key }) => (
            <OverviewSecondaryTile key={key} label={label} value={statistics.value(key)} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** "数据概况": the overall totals, without currency signs. */
export function OverviewCard({ statistics }: { statistics: DashboardDataDisk }) {
  return (
    <DashboardCard testId="dashboard_overview_card">
      <SectionTitle title="数据概况" />
      <div className={styles.body}>
        <div className={styles.primaryRow}>
          {primaryTiles.map(({ label, key, tone, icon }) => (
            <OverviewPrimaryTile
              key={key}
              label={label}
              value={statistics.value(key)}
              tone={tone}
              icon={icon}
              iconKey={`dashboard_overview_icon_${key}`}
            />
          ))}
        </div>
        <OverviewSecondaryGrid statistics={statistics} />
      </div>
    </DashboardCard>
  );
}
