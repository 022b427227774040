import type { EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asId, asInt, asList, asNum, asString } from '../../../core/json/json_readers';
import { formatProperties } from './format_properties';
import { mapsOf } from './record_readers';
import { parcelTrackingText } from './tracking_text';

/** One product row of the stock tab. */
export interface InventoryListItem {
  readonly spuId: EntityId;
  readonly title: string;
  readonly articleNumber: string;
  readonly spuLogo: string;
  readonly totalQuantity: number;
  readonly cost: number;
  /** Market-value profit. */
  readonly priceDifference: number;
  /** Size tags such as "42.5 x2". */
  readonly sizes: readonly string[];
}

export const InventoryListItem = {
  fromJson(json: JsonMap): InventoryListItem {
    return {
      spuId: asId(json.spuId),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      spuLogo: asString(json.spuLogo),
      totalQuantity: asNum(json.totalQuantity),
      cost: asNum(json.cost),
      priceDifference: asNum(json.priceDifference),
      sizes: mapsOf(json.simpleCommodityInventorySizeVos).map(
        (size) => `${formatProperties(size, size.shopSize, { isShort: true })} x${asNum(size.quantity)}`,
      ),
    };
  },
};

/** The totals of one warehouse on the stock tab. */
export interface InventoryStatistic {
  readonly spuCount: number;
  readonly quantityInStock: number;
  readonly goodQuantity: number;
  readonly defectiveQuantity: number;
}

export const InventoryStatistic = {
  zero: { spuCount: 0, quantityInStock: 0, goodQuantity: 0, defectiveQuantity: 0 } satisfies InventoryStatistic,

  fromJson(json: JsonMap): InventoryStatistic {
    return {
      spuCount: asNum(json.spuCount),
      quantityInStock: asNum(json.quantityInStock),
      goodQuantity: asNum(json.goodQuantity),
      defectiveQuantity: asNum(json.defectiveQuantity),
    };
  },
};

/** One stock line: one size of one product in one warehouse under its own unique code. */
export interface InventoryDetailItem {
  readonly simpleInventoryDetailId: EntityId;
  readonly spuId: EntityId;
  readonly skuId: EntityId;
  readonly uniqueCode: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly spuLogo: string;
  /** The formatted size text. */
  readonly size: string;
  readonly propertieString: string;
  readonly quantity: number;
  readonly cost: number;
  readonly costAvg: number;
  readonly marketPrice: number;
  readonly priceDifference: number;
  /** 0 free; 1 locked by an outbound order. */
  readonly inventoryStatus: number;
  /** 0 good; 1 flawed. */
  readonly qualityAssessmentResult: number;
  readonly productQualityName: string;
  readonly shelfCode: string;
  /** "0" when the line has no shelf. */
  readonly shelfId: EntityId;
  readonly simpleWarehouseId: EntityId;
  readonly warehouseName: string;
  readonly entryDate: string;
  /** Days in stock. */
  readonly ageOfStorage: number;
  readonly inboundOrderNo: string;
  readonly trackingNumber: string;
  readonly flawImgs: readonly string[];
  readonly remark: string;
}

export type InventoryDetailItemFields = Omit<InventoryDetailItem, 'propertieString' | 'shelfId'> &
  Partial<Pick<InventoryDetailItem, 'propertieString' | 'shelfId'>>;

export const InventoryDetailItem = {
  create(fields: InventoryDetailItemFields): InventoryDetailItem {
    return { ...fields, propertieString: fields.propertieString ?? '', shelfId: fields.shelfId ?? '0' };
  },

  fromJson(json: JsonMap): InventoryDetailItem {
    const ownTracking = asString(json.trackingNumber);
    return {
      simpleInventoryDetailId: asId(json.simpleInventoryDetailId),
      spuId: asId(json.spuId),
      skuId: asId(json.skuId),
      uniqueCode: asString(json.uniqueCode),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      spuLogo: asString(json.spuLogo),
      size: formatProperties(json, json.shopSize),
      propertieString: asString(json.propertieString),
      quantity: asNum(json.quantity),
      cost: asNum(json.cost),
      costAvg: asNum(json.costAvg),
      marketPrice: asNum(json.marketPrice),
      priceDifference: asNum(json.priceDifference),
      inventoryStatus: asInt(json.inventoryStatus),
      qualityAssessmentResult: asInt(json.qualityAssessmentResult),
      productQualityName: asString(json.productQualityName),
      shelfCode: asString(json.shelfCode),
      shelfId: asId(json.shelfId),
      simpleWarehouseId: asId(json.simpleWarehouseId),
      warehouseName: asString(json.warehouseName),
      entryDate: asString(json.entryDate),
      ageOfStorage: asNum(json.ageOfStorage),
      inboundOrderNo: asString(json.inboundOrderNo),
      // The line's own tracking number wins over what its parcels say.
      trackingNumber: ownTracking !== '' ? ownTracking : parcelTrackingText(json.logisticsInfoList, ''),
      flawImgs: asList(json.flawImgs).map(asString),
      remark: asString(json.remark),
    };
  },
};

/** The product of a group of stock lines. */
export interface InventoryProductInfo {
  readonly spuId: EntityId;
  readonly title: string;
  readonly articleNumber: string;
  readonly spuLogo: string;
}

export const InventoryProductInfo = {
  fromJson(json: JsonMap): InventoryProductInfo {
    return {
      spuId: asId(json.spuId),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      spuLogo: asString(json.spuLogo),
    };
  },
};

/** All stock lines of one product in one warehouse. */
export interface InventoryMore {
  readonly info: InventoryProductInfo;
  readonly items: readonly InventoryDetailItem[];
}

export const InventoryMore = {
  fromJson(json: JsonMap): InventoryMore {
    return {
      info: InventoryProductInfo.fromJson(json),
      items: mapsOf(json.simpleInventoryMoreVos).map(InventoryDetailItem.fromJson),
    };
  },
};

/** One changed field of a change record; the values are kept as the server sent them. */
export interface InventoryUpdateRecordItem {
  readonly field: string;
  readonly beforeValue: unknown;
  readonly afterValue: unknown;
}

export const InventoryUpdateRecordItem = {
  fromJson(json: JsonMap): InventoryUpdateRecordItem {
    return { field: asString(json.field), beforeValue: json.beforeValue, afterValue: json.afterValue };
  },
};

/** One change record of a stock line. */
export interface InventoryUpdateRecord {
  readonly createUserName: string;
  readonly createTime: string;
  readonly updInfo: readonly InventoryUpdateRecordItem[];
}

export const InventoryUpdateRecord = {
  fromJson(json: JsonMap): InventoryUpdateRecord {
    return {
      createUserName: asString(json.createUserName),
      createTime: asString(json.createTime),
      updInfo: mapsOf(json.updInfo).map(InventoryUpdateRecordItem.fromJson),
    };
  },
};

/** What a scan for an outbound order found: whether the server knows the code as a barcode, and the lines. */
export interface ItemsInStockScanResult {
  readonly isBarcode: boolean;
  readonly records: readonly InventoryDetailItem[];
}

/** A stock line the server picked by the tenant's outbound rule, with the price it answered for it. */
export interface OutboundRuleLine {
  readonly item: InventoryDetailItem;
  /** Present only when the answer carries a non-null "outboundUnitPrice"; the caller then takes it over the price it sent. */
  readonly outboundUnitPrice?: number;
}

export const OutboundRuleLine = {
  fromJson(json: JsonMap): OutboundRuleLine {
    const price = json.outboundUnitPrice;
    return { item: InventoryDetailItem.fromJson(json), outboundUnitPrice: price === undefined || price === null ? undefined : asNum(price) };
  },
};
