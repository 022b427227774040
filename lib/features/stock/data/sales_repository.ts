/*
 * Builds the requests for sales and the in/out log, sends them through the ApiClient and turns
 * each answer into typed records. The list calls name page 1 and size 10 twice, in the body and
 * again for PagedResult.fromJson, so both places must change together. The abort signal is handed
 * on to the client, and a failed call rejects to the caller because nothing is caught here.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import { jsonId, type EntityId } from '../../../core/api/json_id';
import { PagedResult } from './paged_result';
import { optional } from './request_body';
import { InOutRecord, SalesRecord, SalesRecordDetail, SalesSizeRecord } from './sales_records';

export interface SalesRecordsQuery {
  readonly keyword: string;
  readonly sortField: string;
  /** Sent only as exactly "asc" or "desc", and only with a sort field. */
  readonly sortType?: string;
}

/** Operator type 0 is the inbound log, 2 the outbound log; times are "yyyy-MM-dd HH:mm:ss". */
export interface InOutRecordsQuery {
  /**
   * An absent or empty time is left out of the body, so a range may be open at either end.
   */
  readonly endTime?: string;
  readonly keyword: string;
  readonly operatorType: number;
  readonly startTime?: string;
}

const salesRecord = '/dolvat-inventory/simple/sales/record';

/** The sales records by product and size, and the in/out log; first pages only. */
export class SalesRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchSalesRecords(query: SalesRecordsQuery, signal?: AbortSignal): Promise<PagedResult<SalesRecord>> {
    // Field and direction go out together or not at all: "cost" with "ASC" sends neither.
    const sorted = query.sortField !== '' && (query.sortType === 'asc' || query.sortType === 'desc');
    const body = {
      current: 1,
      size: 10,
      ...optional('keysword', query.keyword),
      ...(sorted ? { sortField: query.sortField, sortType: query.sortType } : {}),
    };
    const data = await this.api.post(`${salesRecord}/page`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, SalesRecord.fromJson, { current: 1, size: 10 });
  }

  /**
   * The id goes into the query as it is; the size call below converts its ids with jsonId for the
   * JSON body.
   */
  async fetchSalesRecordDetail(spuId: EntityId, signal?: AbortSignal): Promise<SalesRecordDetail> {
    const data = await this.api.get(`${salesRecord}/info-by-spu-id`, { spuId }, { shape: 'object', signal });
    return SalesRecordDetail.fromJson(data);
  }

  async fetchSalesRecordSizeRecords(
    query: { skuId: EntityId; spuId: EntityId },
    signal?: AbortSignal,
  ): Promise<PagedResult<SalesSizeRecord>> {
    const body = { current: 1, size: 10, spuId: jsonId(query.spuId), skuId: jsonId(query.skuId) };
    const data = await this.api.post(`${salesRecord}/info-size-record`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, SalesSizeRecord.fromJson, { current: 1, size: 10 });
  }

  /**
   * The operator type is set directly, not through optional, so 0 is sent as well.
   */
  async fetchInOutRecords(query: InOutRecordsQuery, signal?: AbortSignal): Promise<PagedResult<InOutRecord>> {
    const body = {
      current: 1,
      size: 10,
      operatorType: query.operatorType,
      ...optional('keyword', query.keyword),
      ...optional('startTime', query.startTime),
      ...optional('endTime', query.endTime),
    };
    const data = await this.api.post('/dolvat-inventory/simple-inventory/in-out-records', body, { shape: 'object', signal });
    return PagedResult.fromJson(data, InOutRecord.fromJson, { current: 1, size: 10 });
  }
}

/** The app's one sales repository; a new client gives a new repository. */
export const salesRepositoryProvider = atom((get) => new SalesRepository(get(apiClientProvider)));
