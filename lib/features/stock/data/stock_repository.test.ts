import { stockStore } from '../../../../fake_backend/stock/store';
import type { EntityId } from '../../../core/api/json_id';
import { InventoryDetailItem } from './inventory_records';
import type { StockRepository } from './stock_repository';
import { StockSort } from './stock_sort';
import { signedInStockRepository } from '../../../test/signed_in';
import { recordStockRequests, type SentRequest } from '../../../test/record_requests';

// Seeded records the calls below act on; the fake back end is re-seeded after every test.
function seeded() {
  const data = stockStore().data;
  const lines = [...data.lines.values()];
  const free = (warehouseId: bigint) => lines.find((line) => line.state === 'free' && line.warehouseId === warehouseId)!;
  const line = free(1n);
  const pendingIn = data.inboundOrders.find((order) => order.status === 1)!;
  const doneIn = data.inboundOrders.find(
    (order) => order.status === 98 && order.items.some((item) => item.lineId !== null && data.lines.get(item.lineId)?.state === 'free'),
  )!;
  const doneInItem = doneIn.items.find((item) => item.lineId !== null && data.lines.get(item.lineId)?.state === 'free')!;
  const pendingOut = data.outboundOrders.find((order) => order.status === 1)!;
  const doneOut = data.outboundOrders.find((order) => order.status === 98 && order.items.some((item) => !item.revoked))!;
  const doneOutItem = doneOut.items.find((item) => !item.revoked)!;
  const sold = data.lines.get(doneOutItem.lineId)!;
  const text = (id: bigint) => id.toString();
  return {
    line: { id: text(line.id), spuId: text(line.spuId), skuId: text(line.skuId), uniqueCode: line.uniqueCode },
    pendingOutLine: free(pendingOut.warehouseId),
    pendingIn: text(pendingIn.id),
    doneIn: { id: text(doneIn.id), spuId: text(doneInItem.spuId), itemId: text(doneInItem.id) },
    pendingOut: { id: text(pendingOut.id), warehouseId: text(pendingOut.warehouseId) },
    doneOut: { id: text(doneOut.id), spuId: text(sold.spuId), itemId: text(doneOutItem.id) },
    sold: { spuId: text(sold.spuId), skuId: text(sold.skuId) },
  };
}
type Seeded = ReturnType<typeof seeded>;

const dunk42 = { spuId: '10001', skuId: '30010', size: '42', title: 'Nike Dunk Low Retro 黑白熊猫', articleNumber: 'DD1391-100' };
const hangzhou = {
  warehouseName: '杭州仓',
  chargeUser: '赵敏',
  phone: '13700001111',
  remark: '',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detailAddress: '文三路90号',
  defaultStatus: 1,
};
const hangzhouJson =
  '"warehouseName":"杭州仓","chargeUser":"赵敏","phone":"13700001111","remark":"","province":"浙江省",' +
  '"city":"杭州市","district":"西湖区","detailAddress":"文三路90号","defaultStatus":1';

function shareLine(skuId: EntityId, size: string, quantity: number) {
  const line = InventoryDetailItem.fromJson({ spuId: 10001, skuId, shopSize: size, quantity });
  return { ...line, propertieString: size };
}

interface Row {
  name: string;
  prepare?: (repo: StockRepository) => Promise<unknown>;
  call: (repo: StockRepository, s: Seeded) => Promise<unknown>;
  sent: (s: Seeded) => Partial<SentRequest>;
}

const get = (path: string, query: [string, string][] = []) => ({ method: 'GET', path, query, body: '' });
const post = (path: string, body: string) => ({ method: 'POST', path, query: [], body });
const inv = '/dolvat-inventory/simple-inventory';
const inbound = '/dolvat-inventory/simple-inbound-order';
const outbound = '/dolvat-inventory/simple-outboundOrder';

const rows: Row[] = [
  {
    name: 'fetchInventoryList, descending, no keyword',
    call: (r) => r.fetchInventoryList({ page: 2, keyword: '', sort: StockSort.desc, warehouseId: '1' }),
    sent: () => post(`${inv}/commodity-inventory-list`, '{"current":2,"size":10,"simpleWarehouseId":1,"descs":"inventory_create_time"}'),
  },
  {
    name: 'fetchInventoryList, ascending, with a keyword',
    call: (r) => r.fetchInventoryList({ page: 1, keyword: 'Dunk', sort: StockSort.asc, warehouseId: '1' }),
    sent: () =>
      post(`${inv}/commodity-inventory-list`, '{"current":1,"size":10,"simpleWarehouseId":1,"ascs":"inventory_create_time","keyword":"Dunk"}'),
  },
  {
    name: 'fetchWarehouseInventoryStatistic, no keyword',
    call: (r) => r.fetchWarehouseInventoryStatistic({ keyword: '', warehouseId: '1' }),
    sent: () => get(`${inv}/warehouse-inventory-statistic`, [['warehouseId', '1']]),
  },
  {
    name: 'fetchWarehouseInventoryStatistic, the keyword as articleNumber',
    call: (r) => r.fetchWarehouseInventoryStatistic({ keyword: 'DD1391', warehouseId: '1' }),
    sent: () => get(`${inv}/warehouse-inventory-statistic`, [['warehouseId', '1'], ['articleNumber', 'DD1391']]),
  },
  {
    name: 'fetchWarehouses',
    call: (r) => r.fetchWarehouses(),
    sent: () => get('/dolvat-inventory/simple-warehouse/drop-down-list'),
  },
  {
    name: 'fetchInventoryMore',
    call: (r, s) => r.fetchInventoryMore({ spuId: s.line.spuId, warehouseId: '1' }),
    sent: (s) => get(`${inv}/inventory-more`, [['warehouseId', '1'], ['spuId', s.line.spuId]]),
  },
  {
    name: 'fetchInventoryDetail',
    call: (r, s) => r.fetchInventoryDetail(s.line.id),
    sent: (s) => get(`${inv}/inventory-details`, [['simpleInventoryDetailId', s.line.id]]),
  },
  {
    name: 'fetchInventoryUpdateRecords, page and size in path and query',
    call: (r, s) => r.fetchInventoryUpdateRecords(s.line.id),
    sent: (s) => get(`${inv}/modify-the-record/1/10`, [['id', s.line.id], ['current', '1'], ['size', '10']]),
  },
  {
    name: 'updateInventory without a shelf',
    call: (r, s) =>
      r.updateInventory({
        cost: 650,
        flawImgs: ['https://img.example/flaw.png'],
        id: s.line.id,
        qualityAssessmentResult: 1,
        remark: '鞋盒破损',
        shelfCode: '',
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inv}/update`,
        `{"id":${s.line.id},"simpleWarehouseId":1,"cost":650,"qualityAssessmentResult":1,` +
          '"flawImgs":["https://img.example/flaw.png"],"remark":"鞋盒破损","shelfCode":"","shelfId":""}',
      ),
  },
  {
    name: 'updateInventory with a shelf',
    call: (r, s) =>
      r.updateInventory({
        cost: 600.5,
        flawImgs: [],
        id: s.line.id,
        qualityAssessmentResult: 0,
        remark: '',
        shelfCode: 'WH0001-A01-1',
        shelfId: '501',
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inv}/update`,
        `{"id":${s.line.id},"simpleWarehouseId":1,"cost":600.5,"qualityAssessmentResult":0,"flawImgs":[],"remark":"",` +
          '"shelfCode":"WH0001-A01-1","shelfId":501}',
      ),
  },
  {
    name: 'revokeInventoryInbound, form-encoded',
    call: (r, s) => r.revokeInventoryInbound(s.line.id),
    sent: (s) => post(`${inv}/revokeInboundShipment`, `id=${s.line.id}`),
  },
  {
    name: 'saveInventoryShare, sizes summed in first-seen order',
    call: (r) =>
      r.saveInventoryShare(
        { spuId: '10001', title: dunk42.title, articleNumber: dunk42.articleNumber, spuLogo: '' },
        [shareLine('30010', '42', 1), shareLine('30012', '43', 1), shareLine('30010', '42', 2)],
      ),
    sent: () =>
      post(
        '/dolvat-inventory/simple-share-inventory/save',
        `{"spuInfo":{"articleNumber":"DD1391-100","spuId":10001,"spuLogo":"","title":"${dunk42.title}"},` +
          '"skuInfo":[{"num":3,"propertieString":"42","skuId":30010},{"num":1,"propertieString":"43","skuId":30012}]}',
      ),
  },
  {
    name: 'fetchShelves',
    call: (r) => r.fetchShelves('1'),
    sent: () => get('/dolvat-inventory/simple-shelf/list', [['simpleInventoryWarehouseId', '1']]),
  },
  {
    name: 'fetchBatchMoveInventoryStatistics, an empty object',
    call: (r) => r.fetchBatchMoveInventoryStatistics(),
    sent: () => post(`${inv}/unlock-commodity-inventory-statistics`, '{}'),
  },
  {
    name: 'fetchBatchMoveInventoryList, no keyword',
    call: (r) => r.fetchBatchMoveInventoryList({ keyword: '', warehouseId: '2' }),
    sent: () => post(`${inv}/unlock-commodity-inventory-list`, '{"current":1,"size":10,"simpleWarehouseId":2}'),
  },
  {
    name: 'fetchBatchMoveInventoryList, a keyword',
    call: (r) => r.fetchBatchMoveInventoryList({ keyword: 'Samba', warehouseId: '2' }),
    sent: () => post(`${inv}/unlock-commodity-inventory-list`, '{"current":1,"size":10,"simpleWarehouseId":2,"keyword":"Samba"}'),
  },
  {
    name: 'batchUpdateWarehouseAndShelf',
    call: (r, s) => r.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [s.line.id], warehouseId: '2' }),
    sent: (s) => post(`${inv}/batchUpdateWarehouseAndShelf`, `{"inventoryDetailIds":[${s.line.id}],"simpleWarehouseId":2}`),
  },
  {
    name: 'fetchWarehousePage, no name',
    call: (r) => r.fetchWarehousePage({ name: '' }),
    sent: () => post('/dolvat-inventory/simple-warehouse/page', '{"current":1,"size":10}'),
  },
  {
    name: 'fetchWarehousePage, a name filter',
    call: (r) => r.fetchWarehousePage({ name: '北京' }),
    sent: () => post('/dolvat-inventory/simple-warehouse/page', '{"current":1,"size":10,"warehouseName":"北京"}'),
  },
  {
    name: 'createWarehouse, default as the number 1',
    call: (r) => r.createWarehouse(hangzhou),
    sent: () => post('/dolvat-inventory/simple-warehouse/save', `{${hangzhouJson}}`),
  },
  {
    name: 'updateWarehouse, id first',
    call: (r) => r.updateWarehouse('2', hangzhou),
    sent: () => post('/dolvat-inventory/simple-warehouse/update', `{"id":2,${hangzhouJson}}`),
  },
  {
    name: 'deleteWarehouse, form-encoded',
    prepare: (r) => r.createWarehouse({ ...hangzhou, defaultStatus: 0 }),
    call: (r) => r.deleteWarehouse('4'),
    sent: () => post('/dolvat-inventory/simple-warehouse/remove-by-id', 'id=4'),
  },
  {
    name: 'parseWarehouseAddress',
    call: (r) => r.parseWarehouseAddress('张三 13800138000 广东省深圳市南山区科技园18号'),
    sent: () => get('/dolvat-inventory/common/parse-address-info', [['address', '张三 13800138000 广东省深圳市南山区科技园18号']]),
  },
  {
    name: 'fetchRegionChildren',
    call: (r) => r.fetchRegionChildren('00'),
    sent: () => get('/dolvat-system/region/lazy-list', [['parentCode', '00']]),
  },
  {
    name: 'searchProducts, an empty text still sent',
    call: (r) => r.searchProducts(''),
    sent: () => post('/dolvat-inventory/spu/only-spu-page', '{"current":1,"size":10,"keyWords":""}'),
  },
  {
    name: 'syncProductByArticleNumber',
    call: (r) => r.syncProductByArticleNumber('DQ3989-100'),
    sent: () => get('/dolvat-inventory/spu/sync_shoe', [['articleNumber', 'DQ3989-100'], ['directSync', 'true']]),
  },
  {
    name: 'fetchProductSkuSizes',
    call: (r) => r.fetchProductSkuSizes('10002'),
    sent: () => post('/dolvat-inventory/spu/sku-size-page', '{"spuId":10002,"current":1,"size":50}'),
  },
  {
    name: 'scanCodesBarcode, form-encoded',
    call: (r) => r.scanCodesBarcode('6901234567892'),
    sent: () => post('/dolvat-inventory/spu/scan-codes-barcode', 'barcode=6901234567892'),
  },
  {
    name: 'searchBindableSkuProducts',
    call: (r) => r.searchBindableSkuProducts('DD1391-100'),
    sent: () =>
      post('/dolvat-inventory/spu/preciseNoFilterSpuPage', '{"isCustomization":true,"current":1,"size":10,"articleNumber":"DD1391-100"}'),
  },
  {
    name: 'bindSkuBarcode',
    call: (r) => r.bindSkuBarcode({ barcode: '6970000000011', skuId: '30011' }),
    sent: () => post('/dolvat-inventory/spu/upd-sku-barcode', '{"skuId":30011,"barcode":"6970000000011"}'),
  },
  {
    name: 'createInboundOrder, no fees as null and no parcels as []',
    call: (r) =>
      r.createInboundOrder({
        lines: [{ ...dunk42, quantity: 2, cost: 599.5, spuLogo: '' }],
        logisticsInfoList: [],
        remarks: '',
        warehouseId: '1',
      }),
    sent: () =>
      post(
        `${inbound}/create`,
        '{"warehouseId":1,"freight":null,"otherExpenses":null,"remarks":"","logisticsInfoList":[],"simpleInboundOrderDetails":' +
          `[{"spuId":10001,"skuId":30010,"quantity":2,"cost":599.5,"size":"42","title":"${dunk42.title}","articleNumber":"DD1391-100","spuLogo":""}]}`,
      ),
  },
  {
    name: 'updateInboundOrder, id first',
    call: (r, s) =>
      r.updateInboundOrder(s.pendingIn, {
        lines: [{ ...dunk42, quantity: 1, cost: 600, spuLogo: '' }],
        freight: 12,
        logisticsInfoList: [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF1000' }],
        otherExpenses: 0,
        remarks: '补货',
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inbound}/update`,
        `{"id":${s.pendingIn},"warehouseId":1,"freight":12,"otherExpenses":0,"remarks":"补货",` +
          '"logisticsInfoList":[{"logisticsProviderName":"顺丰速运","trackingNumber":"SF1000"}],"simpleInboundOrderDetails":' +
          `[{"spuId":10001,"skuId":30010,"quantity":1,"cost":600,"size":"42","title":"${dunk42.title}","articleNumber":"DD1391-100","spuLogo":""}]}`,
      ),
  },
  {
    name: 'fetchInboundOrders, all statuses as the empty text',
    call: (r) => r.fetchInboundOrders({ page: 1, keyword: '' }),
    sent: () => post(`${inbound}/page`, '{"current":1,"size":10,"inboundOrderStatus":""}'),
  },
  {
    name: 'fetchInboundOrders, a status and a keyword',
    call: (r) => r.fetchInboundOrders({ page: 2, keyword: 'RK', status: '98' }),
    sent: () => post(`${inbound}/page`, '{"current":2,"size":10,"inboundOrderStatus":"98","keyword":"RK"}'),
  },
  {
    name: 'fetchInboundOrderDetail, group false',
    call: (r, s) => r.fetchInboundOrderDetail(s.pendingIn),
    sent: (s) => get(`${inbound}/detailCarryingDetails`, [['id', s.pendingIn], ['group', 'false']]),
  },
  {
    name: 'completeInboundOrder',
    call: (r, s) => r.completeInboundOrder(s.pendingIn),
    sent: (s) => get(`${inbound}/completeStorage`, [['id', s.pendingIn]]),
  },
  {
    name: 'cancelInboundOrder',
    call: (r, s) => r.cancelInboundOrder(s.pendingIn),
    sent: (s) => get(`${inbound}/cancel`, [['id', s.pendingIn]]),
  },
  {
    name: 'fetchInboundRevokeItems',
    call: (r, s) => r.fetchInboundRevokeItems({ orderId: s.doneIn.id, spuId: s.doneIn.spuId }),
    sent: (s) => get(`${inbound}/getSpuUnionList`, [['id', s.doneIn.id], ['spuId', s.doneIn.spuId]]),
  },
  {
    name: 'revokeInboundShipment',
    call: (r, s) => r.revokeInboundShipment({ orderId: s.doneIn.id, itemIds: [s.doneIn.itemId] }),
    sent: (s) => post(`${inbound}/revokeInboundShipment`, `{"id":${s.doneIn.id},"itemId":[${s.doneIn.itemId}]}`),
  },
  {
    name: 'fetchInboundRevokeLog',
    call: (r, s) => r.fetchInboundRevokeLog(s.doneIn.id),
    sent: (s) => get(`${inbound}/getRevokeLog`, [['id', s.doneIn.id]]),
  },
  {
    name: 'createOutboundOrder',
    call: (r, s) =>
      r.createOutboundOrder({
        details: [{ outboundUnitPrice: 899, quantity: 1, simpleInventoryDetailId: s.line.id, skuId: s.line.skuId, spuId: s.line.spuId, uniqueCode: s.line.uniqueCode }],
        logisticsInfoList: [{ trackingNumber: 'SF1000' }],
        otherFees: 0,
        remarks: '闲鱼',
        shippingCost: 12.5,
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${outbound}/create`,
        '{"simpleWarehouseId":1,"shippingCost":12.5,"otherFees":0,"remarks":"闲鱼","logisticsInfoList":[{"trackingNumber":"SF1000"}],' +
          `"orderDetails":[{"outboundUnitPrice":899,"quantity":1,"simpleInventoryDetailId":${s.line.id},"skuId":${s.line.skuId},` +
          `"spuId":${s.line.spuId},"uniqueCode":"${s.line.uniqueCode}"}]}`,
      ),
  },
  {
    name: 'updateOutboundOrder, id before simpleWarehouseId',
    call: (r, s) => {
      const line = s.pendingOutLine;
      return r.updateOutboundOrder(s.pendingOut.id, {
        details: [{ outboundUnitPrice: 700, quantity: 1, simpleInventoryDetailId: `${line.id}`, skuId: `${line.skuId}`, spuId: `${line.spuId}`, uniqueCode: line.uniqueCode }],
        logisticsInfoList: [],
        otherFees: 5,
        remarks: '',
        shippingCost: 0,
        warehouseId: s.pendingOut.warehouseId,
      });
    },
    sent: (s) => {
      const line = s.pendingOutLine;
      return post(
        `${outbound}/update`,
        `{"id":${s.pendingOut.id},"simpleWarehouseId":${s.pendingOut.warehouseId},"shippingCost":0,"otherFees":5,"remarks":"",` +
          `"logisticsInfoList":[],"orderDetails":[{"outboundUnitPrice":700,"quantity":1,"simpleInventoryDetailId":${line.id},` +
          `"skuId":${line.skuId},"spuId":${line.spuId},"uniqueCode":"${line.uniqueCode}"}]}`,
      );
    },
  },
  {
    name: 'fetchOutboundOrders, the filter as createOrderStatus',
    call: (r) => r.fetchOutboundOrders({ page: 1, keyword: '' }),
    sent: () => post(`${outbound}/page`, '{"current":1,"size":10,"createOrderStatus":""}'),
  },
  {
    name: 'fetchOutboundOrders, a status and a keyword',
    call: (r) => r.fetchOutboundOrders({ page: 1, keyword: 'CK', status: '1' }),
    sent: () => post(`${outbound}/page`, '{"current":1,"size":10,"createOrderStatus":"1","keyword":"CK"}'),
  },
  {
    name: 'fetchOutboundOrderDetail, no group',
    call: (r, s) => r.fetchOutboundOrderDetail(s.pendingOut.id),
    sent: (s) => get(`${outbound}/detailCarryingDetails`, [['id', s.pendingOut.id]]),
  },
  {
    name: 'confirmOutboundOrder',
    call: (r, s) => r.confirmOutboundOrder(s.pendingOut.id),
    sent: (s) => get(`${outbound}/confirmOutbound`, [['id', s.pendingOut.id]]),
  },
  {
    name: 'cancelOutboundOrder',
    call: (r, s) => r.cancelOutboundOrder(s.pendingOut.id),
    sent: (s) => get(`${outbound}/cancel`, [['id', s.pendingOut.id]]),
  },
  {
    name: 'fetchOutboundRevokeItems',
    call: (r, s) => r.fetchOutboundRevokeItems({ orderId: s.doneOut.id, spuId: s.doneOut.spuId }),
    sent: (s) => get(`${outbound}/getSpuUnionList`, [['id', s.doneOut.id], ['spuId', s.doneOut.spuId]]),
  },
  {
    name: 'revokeOutboundShipment',
    call: (r, s) => r.revokeOutboundShipment({ orderId: s.doneOut.id, itemIds: [s.doneOut.itemId] }),
    sent: (s) => post(`${outbound}/revokeOutboundShipment`, `{"id":${s.doneOut.id},"itemId":[${s.doneOut.itemId}]}`),
  },
  {
    name: 'fetchOutboundRevokeLog',
    call: (r, s) => r.fetchOutboundRevokeLog(s.doneOut.id),
    sent: (s) => get(`${outbound}/getRevokeLog`, [['id', s.doneOut.id]]),
  },
  {
    name: 'searchItemsInStock, 50 lines, no article number',
    call: (r) => r.searchItemsInStock({ articleNumber: '', sort: StockSort.desc, sortField: 'storage_time', warehouseId: '1' }),
    sent: () => post(`${inv}/get-info-about-itemsInStock`, '{"current":1,"size":50,"simpleWarehouseId":1,"descs":"storage_time"}'),
  },
  {
    name: 'searchItemsInStock, by cost ascending with an article number',
    call: (r) => r.searchItemsInStock({ articleNumber: 'DD1391-100', sort: StockSort.asc, sortField: 'cost', warehouseId: '1' }),
    sent: () =>
      post(`${inv}/get-info-about-itemsInStock`, '{"current":1,"size":50,"simpleWarehouseId":1,"ascs":"cost","articleNumber":"DD1391-100"}'),
  },
  {
    name: 'searchItemsInStockBatch',
    call: (r) => r.searchItemsInStockBatch({ articleNumber: '', uniqueCodes: ['VX1'], warehouseId: '1' }),
    sent: () => post(`${inv}/get-info-about-itemsInStock-batch`, '{"current":1,"size":50,"simpleWarehouseId":1,"uniqueCodes":["VX1"]}'),
  },
  {
    name: 'scanItemsInStockForOutbound, 999 lines',
    call: (r) => r.scanItemsInStockForOutbound({ barcode: '6901234567892', warehouseId: '1' }),
    sent: () => post(`${inv}/get-info-about-itemsInStock`, '{"current":1,"size":999,"simpleWarehouseId":1,"barcode":"6901234567892"}'),
  },
  {
    name: 'fetchItemsInStockByOutboundRule',
    call: (r, s) =>
      r.fetchItemsInStockByOutboundRule({
        items: [{ articleNumber: 'X', outboundUnitPrice: 899, outQuantity: 1, skuId: s.line.skuId, spuId: s.line.spuId, uniqueCodeList: [] }],
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inv}/get-info-about-itemsInStock-by-out-rule`,
        `{"simpleWarehouseId":1,"outQueryItem":[{"articleNumber":"X","outboundUnitPrice":899,"outQuantity":1,"skuId":${s.line.skuId},` +
          `"spuId":${s.line.spuId},"uniqueCodeList":[]}]}`,
      ),
  },
  {
    name: 'fetchDictionaryOptions',
    call: (r) => r.fetchDictionaryOptions(),
    sent: () => get('/dolvat-system/dict/v2/dictionary', [['code', 'logistics']]),
  },
  {
    name: 'fetchSalesRecords, no keyword and no sort',
    call: (r) => r.fetchSalesRecords({ keyword: '', sortField: '', sortType: 'asc' }),
    sent: () => post('/dolvat-inventory/simple/sales/record/page', '{"current":1,"size":10}'),
  },
  {
    name: 'fetchSalesRecords, the keyword as keysword and a sort',
    call: (r) => r.fetchSalesRecords({ keyword: 'Dunk', sortField: 'cost', sortType: 'desc' }),
    sent: () =>
      post('/dolvat-inventory/simple/sales/record/page', '{"current":1,"size":10,"keysword":"Dunk","sortField":"cost","sortType":"desc"}'),
  },
  {
    name: 'fetchSalesRecords, a sort type in capitals sends no sort',
    call: (r) => r.fetchSalesRecords({ keyword: '', sortField: 'cost', sortType: 'ASC' }),
    sent: () => post('/dolvat-inventory/simple/sales/record/page', '{"current":1,"size":10}'),
  },
  {
    name: 'fetchSalesRecordDetail',
    call: (r, s) => r.fetchSalesRecordDetail(s.sold.spuId),
    sent: (s) => get('/dolvat-inventory/simple/sales/record/info-by-spu-id', [['spuId', s.sold.spuId]]),
  },
  {
    name: 'fetchSalesRecordSizeRecords',
    call: (r, s) => r.fetchSalesRecordSizeRecords({ skuId: s.sold.skuId, spuId: s.sold.spuId }),
    sent: (s) =>
      post('/dolvat-inventory/simple/sales/record/info-size-record', `{"current":1,"size":10,"spuId":${s.sold.spuId},"skuId":${s.sold.skuId}}`),
  },
  {
    name: 'fetchInOutRecords, nothing optional',
    call: (r) => r.fetchInOutRecords({ keyword: '', operatorType: 0 }),
    sent: () => post(`${inv}/in-out-records`, '{"current":1,"size":10,"operatorType":0}'),
  },
  {
    name: 'fetchInOutRecords, a start time only',
    call: (r) => r.fetchInOutRecords({ keyword: 'SF', operatorType: 2, startTime: '2026-12-01 00:00:00', endTime: '' }),
    sent: () => post(`${inv}/in-out-records`, '{"current":1,"size":10,"operatorType":2,"keyword":"SF","startTime":"2026-12-01 00:00:00"}'),
  },
  {
    name: 'fetchInOutRecords, both times',
    call: (r) => r.fetchInOutRecords({ keyword: '', operatorType: 0, startTime: '2026-12-01 00:00:00', endTime: '2026-12-15 23:59:59' }),
    sent: () =>
      post(
        `${inv}/in-out-records`,
        '{"current":1,"size":10,"operatorType":0,"startTime":"2026-12-01 00:00:00","endTime":"2026-12-15 23:59:59"}',
      ),
  },
];

describe('every stock call against the fake back end', () => {
  it.each(rows)('$name', async ({ prepare, call, sent }) => {
    const repo = await signedInStockRepository();
    await prepare?.(repo);
    const s = seeded();
    const requests = recordStockRequests();
    await call(repo, s);
    expect(await requests()).toEqual([sent(s)]);
  });
});
