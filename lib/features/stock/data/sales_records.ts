import type { EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asId, asInt, asList, asNum, asString } from '../../../core/json/json_readers';
import { formatProperties } from './format_properties';
import { asOptionalNum, mapsOf } from './record_readers';
import { parcelCountText, parcelTrackingText } from './tracking_text';

/** Sales totals as the server sums them: units sold, their cost and the profit. */
export interface SalesTotals {
  readonly num: number;
  readonly sumCost: number;
  readonly profit: number;
}

function totalsOf(json: JsonMap): SalesTotals {
  return { num: asNum(json.num), sumCost: asNum(json.sumCost), profit: asNum(json.profit) };
}

/** One product of the sales record list. */
export interface SalesRecord extends SalesTotals {
  readonly spuId: EntityId;
  readonly spuLogo: string;
  readonly title: string;
  readonly articleNumber: string;
}

export const SalesRecord = {
  fromJson(json: JsonMap): SalesRecord {
    return {
      spuId: asId(json.spuId),
      spuLogo: asString(json.spuLogo),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      ...totalsOf(json),
    };
  },
};

// An empty "size" counts as absent, so a row that carries only its "shopSize" still shows it.
function salesSizeText(json: JsonMap): string {
  const size = formatProperties(json, json.size);
  return size.trim() !== '' ? size : asString(json.shopSize);
}

/** The sales of one size of a product. */
export interface SalesSizeInfo extends SalesTotals {
  readonly skuId: EntityId;
  /** The display text of the size. */
  readonly size: string;
}

export const SalesSizeInfo = {
  fromJson(json: JsonMap): SalesSizeInfo {
    return { skuId: asId(json.skuId), size: salesSizeText(json), ...totalsOf(json) };
  },
};

/** One product's sales, over all its sizes and per size in server order. */
export interface SalesRecordDetail extends SalesTotals {
  readonly spuLogo: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly sizeInfo: readonly SalesSizeInfo[];
}

export const SalesRecordDetail = {
  fromJson(json: JsonMap): SalesRecordDetail {
    return {
      spuLogo: asString(json.spuLogo),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      ...totalsOf(json),
      sizeInfo: mapsOf(json.sizeInfo).map(SalesSizeInfo.fromJson),
    };
  },
};

/** One sold item of a size. Money the server leaves out stays absent, so a page can show "-". */
export interface SalesSizeRecord {
  /** The display text of the size. */
  readonly size: string;
  readonly uniqueCode: string;
  readonly cost?: number;
  /** "outInBoundUnitPrice", else "outboundUnitPrice". */
  readonly salePrice?: number;
  readonly profit?: number;
  readonly outboundOrderNo: string;
  /** The server's number, or the parcel count when the item left in several parcels. */
  readonly trackingNumber: string;
  readonly createUserName: string;
  readonly createTime: string;
}

export const SalesSizeRecord = {
  fromJson(json: JsonMap): SalesSizeRecord {
    const parcels = asList(json.logisticsVOList).length;
    return {
      size: salesSizeText(json),
      uniqueCode: asString(json.uniqueCode),
      cost: asOptionalNum(json.cost),
      salePrice: asOptionalNum(json.outInBoundUnitPrice ?? json.outboundUnitPrice),
      profit: asOptionalNum(json.profit),
      outboundOrderNo: asString(json.outboundOrderNo),
      trackingNumber: parcels > 1 ? parcelCountText(parcels) : asString(json.trackingNumber),
      createUserName: asString(json.createUserName),
      createTime: asString(json.createTime),
    };
  },
};

/** One entry of the in/out log. */
export interface InOutRecord {
  readonly id: EntityId;
  /** 0 inbound, 2 outbound. */
  readonly operatorType: number;
  readonly spuLogo: string;
  readonly title: string;
  readonly articleNumber: string;
  /** The display text of the size. */
  readonly size: string;
  readonly relatedInboundOutboundOrderNo: string;
  /** The stock cost; absent when the server sends none. */
  readonly cost?: number;
  /** "-" for no parcel, the tracking number of one, else the count followed by "个包裹". */
  readonly trackingNumber: string;
  readonly operatorName: string;
  readonly simpleWarehouseName: string;
  readonly operationTime: string;
}

export const InOutRecord = {
  fromJson(json: JsonMap): InOutRecord {
    return {
      id: asId(json.id),
      operatorType: asInt(json.operatorType),
      spuLogo: asString(json.spuLogo),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      size: formatProperties(json, json.shopSize),
      relatedInboundOutboundOrderNo: asString(json.relatedInboundOutboundOrderNo),
      cost: asOptionalNum(json.cost),
      trackingNumber: parcelTrackingText(json.logisticsInfoList, '-'),
      operatorName: asString(json.operatorName),
      simpleWarehouseName: asString(json.simpleWarehouseName),
      operationTime: asString(json.operationTime),
    };
  },
};

