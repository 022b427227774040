import type { ApiClient } from '../../../core/api/api_client';
import { jsonId } from '../../../core/api/json_id';
import { asJsonMap } from '../../../core/api/json_map';
import { asList } from '../../../core/json/json_readers';
import { DashboardBanner, DashboardDataDisk, DashboardWarehouse, type DashboardDateRange } from './dashboard_records';

export interface DataDiskQuery {
  range?: DashboardDateRange;
  showListData?: boolean;
}

/** The dashboard's three kinds of request: the data-disk figures, the warehouse choices and the banners. */
export class DashboardRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchDataDisk(
    warehouseId: string | undefined,
    { range, showListData = false }: DataDiskQuery = {},
    signal?: AbortSignal,
  ): Promise<DashboardDataDisk> {
    // Keys in the order the server has always been sent them; each is left out rather than sent empty or false.
    const body = {
      ...(showListData ? { showListData: true } : {}),
      ...(range ? { startTime: `${range.startText} 00:00:00`, endTime: `${range.endText} 23:59:59` } : {}),
      ...(warehouseId !== undefined ? { warehouseId: jsonId(warehouseId) } : {}),
    };
    const data = await this.api.post('/dolvat-inventory/simple-data-disk/data-disk', body, { shape: 'object', signal });
    return DashboardDataDisk.fromJson(data);
  }

  /**
   * "全部仓库" first, then the server's warehouses in its order. One without a usable id is left out: picked, it
   * would show the figures of all warehouses under its own name.
   */
  async fetchWarehouses(signal?: AbortSignal): Promise<DashboardWarehouse[]> {
    const data = await this.api.get('/dolvat-inventory/simple-warehouse/drop-down-list', undefined, { shape: 'array', signal });
    const warehouses = data.map((entry) => DashboardWarehouse.fromJson(asJsonMap(entry)));
    return [DashboardWarehouse.all, ...warehouses.filter((warehouse) => warehouse.id !== undefined)];
  }

  async fetchBanners(signal?: AbortSignal): Promise<DashboardBanner[]> {
    const data = await this.api.post('/dolvat-system/banner-manage/page', { current: 1, size: 999, status: 0 }, { shape: 'object', signal });
    return asList(data.records)
      .map((entry) => DashboardBanner.fromJson(asJsonMap(entry)))
      .filter((banner) => banner.imageUrl !== '');
  }
}
