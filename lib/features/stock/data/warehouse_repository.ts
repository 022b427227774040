/*
 * Turns calls to the inventory and system services into typed warehouse and region records, and
 * sends warehouse changes back. The reads name the answer shape they expect and build their
 * records with fromJson; the writes ask for no data, so a caller that wants the new state has to
 * fetch again. The class holds nothing but its client: there is no cache, and an error from the
 * client goes straight to the caller. Reads take an abort signal, writes do not.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import type { EntityId } from '../../../core/api/json_id';
import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { PagedResult } from './paged_result';
import { idFirst, optional } from './request_body';
import { RegionOption, WarehouseListItem, WarehouseOption, WarehouseParsedAddress } from './warehouse_records';

/** What the add and edit page saves; "defaultStatus" 1 makes it the tenant's default warehouse. */
export type WarehouseInput = Pick<
  WarehouseListItem,
  'warehouseName' | 'chargeUser' | 'phone' | 'remark' | 'province' | 'city' | 'district' | 'detailAddress' | 'defaultStatus'
>;

const warehouse = '/dolvat-inventory/simple-warehouse';

/**
 * Names the fields one by one, so extra properties on a wider object, such as a whole
 * WarehouseListItem passed as input, stay out of the request.
 */
function warehouseBody(input: WarehouseInput): JsonMap {
  return {
    warehouseName: input.warehouseName,
    chargeUser: input.chargeUser,
    phone: input.phone,
    remark: input.remark,
    province: input.province,
    city: input.city,
    district: input.district,
    detailAddress: input.detailAddress,
    defaultStatus: input.defaultStatus,
  };
}

/** The tenant's warehouses, address recognition and the region tree of the warehouse form. */
export class WarehouseRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchWarehouses(signal?: AbortSignal): Promise<WarehouseOption[]> {
    const data = await this.api.get(`${warehouse}/drop-down-list`, undefined, { shape: 'array', signal });
    return data.map((element) => WarehouseOption.fromJson(asJsonMap(element)));
  }

  /** One page of 10 (the first unless `page` is given); a full page means a further one may exist. */
  async fetchWarehousePage(
    query: { name: string; page?: number },
    signal?: AbortSignal,
  ): Promise<PagedResult<WarehouseListItem>> {
    const current = query.page ?? 1;
    const body = { current, size: 10, ...optional('warehouseName', query.name) };
    const data = await this.api.post(`${warehouse}/page`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, WarehouseListItem.fromJson, { current, size: 10 });
  }

  /**
   * Resolves without the new warehouse's id, so a list on screen must be loaded again to show it.
   */
  async createWarehouse(input: WarehouseInput): Promise<void> {
    await this.api.post(`${warehouse}/save`, warehouseBody(input), { shape: 'none' });
  }

  async updateWarehouse(id: EntityId, input: WarehouseInput): Promise<void> {
    // Sends the same full set of fields as a save, changed or not, so the caller must also pass
    // the current values of fields the user left alone.
    await this.api.post(`${warehouse}/update`, idFirst(id, warehouseBody(input)), { shape: 'none' });
  }

  async deleteWarehouse(id: EntityId): Promise<void> {
    await this.api.postForm(`${warehouse}/remove-by-id`, { id }, { shape: 'none' });
  }

  async parseWarehouseAddress(address: string, signal?: AbortSignal): Promise<WarehouseParsedAddress> {
    const data = await this.api.get('/dolvat-inventory/common/parse-address-info', { address }, { shape: 'object', signal });
    // The recognised parts sit one level down, under "address" in the answer.
    return WarehouseParsedAddress.fromJson(asJsonMap(data.address));
  }

  /** Children of a region; "00" gives the provinces. */
  async fetchRegionChildren(parentCode: string, signal?: AbortSignal): Promise<RegionOption[]> {
    // Entries whose code or name comes out empty are dropped after parsing, so the result can be
    // shorter than the answer.
    const data = await this.api.get('/dolvat-system/region/lazy-list', { parentCode }, { shape: 'array', signal });
    return data
      .map((element) => RegionOption.fromJson(asJsonMap(element)))
      .filter((region) => region.code !== '' && region.name !== '');
  }
}

/** The app's one warehouse repository; a new client gives a new repository. */
export const warehouseRepositoryProvider = atom((get) => new WarehouseRepository(get(apiClientProvider)));
