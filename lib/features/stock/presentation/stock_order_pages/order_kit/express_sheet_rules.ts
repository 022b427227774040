import type { InboundExpressPackage } from './express_package';
import type { StockOrderRepository } from '../../../data/stock_order_repository';

/** The couriers offered when the dictionary gives none. */
const builtInCourierNames: readonly string[] = [
  '顺丰速递',
  '中通快递',
  '圆通速递',
  '韵达快递',
  '申通快递',
  '京东物流',
  '德邦快递',
  '极兔速递',
  'EMS',
];

/** The dictionary's courier names in its order; the built-in names when it has none or cannot be read, silently. */
export async function courierNames(repository: Pick<StockOrderRepository, 'fetchDictionaryOptions'>): Promise<readonly string[]> {
  try {
    const options = await repository.fetchDictionaryOptions();
    if (options.length > 0) return options.map((option) => option.label);
  } catch {
    // The sheet works with the built-in names; the dictionary is only a convenience.
  }
  return builtInCourierNames;
}

/** What the sheet holds while it is open. */
export interface ExpressSheetDraft {
  readonly parcels: readonly InboundExpressPackage[];
  /** The courier chosen for the next parcel; empty when none. */
  readonly provider: string;
  /** The number input's text as typed. */
  readonly numberText: string;
  /** Whether a parcel was removed in this sheet. */
  readonly removedAny: boolean;
}

export type ExpressSheetStep = { readonly message: string } | { readonly draft: ExpressSheetDraft };

/** "添加": the typed parcel appended, with courier and input emptied, or the first check that fails. */
export function addParcel(draft: ExpressSheetDraft): ExpressSheetStep {
  const trackingNumber = draft.numberText.trim();
  if (draft.provider === '') return { message: '请选择物流公司' };
  if (trackingNumber === '') return { message: '请输入快递单号' };
  const repeated = draft.parcels.some(
    (parcel) => parcel.logisticsProviderName === draft.provider && parcel.trackingNumber === trackingNumber,
  );
  if (repeated) return { message: '快递单号重复了' };
  const parcel: InboundExpressPackage = { logisticsProviderName: draft.provider, trackingNumber };
  return { draft: { ...draft, parcels: [...draft.parcels, parcel], provider: '', numberText: '' } };
}

export type ExpressSheetSave = { readonly message: string } | { readonly parcels: InboundExpressPackage[] };

/**
 * "保存": a half-typed parcel is checked and added first; with both inputs empty the list goes back as it is.
 * An empty list is only accepted when the user emptied it here: a sheet opened without parcels asks for one.
 */
export function saveParcels(draft: ExpressSheetDraft): ExpressSheetSave {
  const typed = draft.provider !== '' || draft.numberText.trim() !== '';
  if (!typed && (draft.parcels.length > 0 || draft.removedAny)) return { parcels: [...draft.parcels] };
  const step = addParcel(draft);
  if ('message' in step) return step;
  return { parcels: [...step.draft.parcels] };
}
