import dayjs, { type Dayjs } from 'dayjs';
import type { EntityId } from '../../../core/api/json_id';
import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { formatNum } from '../../../core/format/number_text';
import { asList, asNum, asString } from '../../../core/json/json_readers';

/** The ten totals of the data disk, in the order they are read. */
export const dashboardTotalKeys = [
  'spuNum',
  'stockNum',
  'actualProfit',
  'salesTotal',
  'stockCost',
  'marketValue',
  'totalFreight',
  'totalInbound',
  'totalOutbound',
  'totalOtherFees',
] as const;

export type DashboardTotalKey = (typeof dashboardTotalKeys)[number];

// Each daily series is filed under the total it belongs to.
const seriesKeys: readonly (readonly [DashboardTotalKey, string])[] = [
  ['actualProfit', 'dailyProfit'],
  ['salesTotal', 'dailySalesTotal'],
  ['stockCost', 'dailyStockCost'],
  ['totalInbound', 'dailyInbound'],
  ['totalOutbound', 'dailyOutbound'],
  ['totalFreight', 'dailyFreight'],
  ['totalOtherFees', 'dailyOtherFees'],
];

/** A total as the dashboard shows it: "0" when absent or empty, numbers without decimals when whole, else two. */
export function asDisplayString(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number') return formatNum(value);
  const text = asString(value);
  return text === '' ? '0' : text;
}

/** 2024-03-05: the year unpadded, month and day in two digits. */
export function formatDate(date: Dayjs): string {
  return `${date.year()}-${String(date.month() + 1).padStart(2, '0')}-${String(date.date()).padStart(2, '0')}`;
}

/** 3月5日: month and day without leading zeros. */
export function formatDatePart(date: Dayjs): string {
  return `${date.month() + 1}月${date.date()}日`;
}

const integerText = /^[+-]?\d+$/;

/** An id that reads as an integer, as exact digit text; absent when it does not. */
function asOptionalId(value: unknown): EntityId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : undefined;
  if (value === null || value === undefined) return undefined;
  const text = asString(value).trim();
  return integerText.test(text) ? BigInt(text).toString() : undefined;
}

/** One day of a daily series. */
export class DashboardDailyPoint {
  constructor(
    readonly date: string,
    readonly dailyData: number,
  ) {}

  static fromJson(json: JsonMap): DashboardDailyPoint {
    return new DashboardDailyPoint(asString(json.date), asNum(json.dailyData));
  }
}

/** The figures of one data-disk request: the ten totals as display texts and the seven daily series. */
export class DashboardDataDisk {
  private constructor(
    readonly totals: ReadonlyMap<string, string>,
    readonly dailySeries: ReadonlyMap<string, readonly DashboardDailyPoint[]>,
    private readonly missingText = '0',
  ) {}

  static readonly empty = new DashboardDataDisk(new Map(), new Map());

  /** Figures whose answer failed: "-" each, so no figure of another selection stands under this one's labels. */
  static readonly unknown = new DashboardDataDisk(new Map(), new Map(), '-');

  static fromJson(json: JsonMap): DashboardDataDisk {
    const totals = new Map(dashboardTotalKeys.map((key) => [key, asDisplayString(json[key])] as const));
    const dailySeries = new Map(
      seriesKeys.map(([totalKey, seriesKey]) => {
        const points = asList(json[seriesKey])
          .map((entry) => DashboardDailyPoint.fromJson(asJsonMap(entry)))
          .filter((point) => point.date !== '');
        return [totalKey, points] as const;
      }),
    );
    return new DashboardDataDisk(totals, dailySeries);
  }

  /** The total's display text; "0" when it was never read or is empty ("-" for unknown figures). */
  value(key: string): string {
    const text = this.totals.get(key);
    return text ? text : this.missingText;
  }

  dailyPoints(key: string): readonly DashboardDailyPoint[] {
    return this.dailySeries.get(key) ?? [];
  }
}

/** One entry of the warehouse selector; the entry for all warehouses has no id. */
export class DashboardWarehouse {
  constructor(
    readonly id: EntityId | undefined,
    readonly warehouseName: string,
  ) {}

  static readonly all = new DashboardWarehouse(undefined, '全部仓库');

  static fromJson(json: JsonMap): DashboardWarehouse {
    return new DashboardWarehouse(asOptionalId(json.id), asString(json.warehouseName));
  }
}

/** One banner of the carousel. */
export class DashboardBanner {
  constructor(
    readonly id: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonMap): DashboardBanner {
    const imageUrl = asString(json.imageUrl);
    const id = asString(json.id);
    return new DashboardBanner(id === '' ? imageUrl : id, imageUrl);
  }
}

/** A range of whole local days; only the calendar dates of `start` and `end` count. */
export class DashboardDateRange {
  readonly start: Dayjs;
  readonly end: Dayjs;

  constructor(start: Dayjs | Date, end: Dayjs | Date) {
    this.start = dayjs(start).startOf('day');
    this.end = dayjs(end).startOf('day');
  }

  get startText(): string {
    return formatDate(this.start);
  }

  get endText(): string {
    return formatDate(this.end);
  }

  get label(): string {
    return `${formatDatePart(this.start)}-${formatDatePart(this.end)}`;
  }
}
