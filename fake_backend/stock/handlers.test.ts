/*
 * Sends faulty requests to the stock endpoints and compares the refusals with the exact messages.
 * POST cases pass their body as ready-made text and GET cases put everything in the path, so what
 * reaches the fake is just what the table shows. Sign-in headers are added unless a case brings
 * its own. Two further cases cover the missing sign-in and the product pictures.
 */
import { API, CLIENT_HEADERS, postForm, signedInHeaders } from '../test_support';

// The fake checks what a client sends, as the real server would, and says what is wrong.

async function call(method: 'GET' | 'POST', path: string, body?: string, headers?: Record<string, string>) {
  // The body stays a string so that a case can send what JSON.stringify would not produce: cut-off
  // JSON, or an id of 19 digits in full. It also fixes the order of the keys, which the case about
  // the id coming first depends on.
  const response = await fetch(`${API}${path}`, {
    method,
    headers: { ...(headers ?? (await signedInHeaders())), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body,
  });
  return { json: (await response.json()) as { code: number; msg: string } };
}

describe('stock endpoints refuse bad input with a clear message', () => {
  it.each([
    ['an id sent as text', '/dolvat-inventory/simple-inventory/commodity-inventory-list', '{"current":1,"size":10,"simpleWarehouseId":"1","descs":"inventory_create_time"}', '参数 simpleWarehouseId 应为整数'],
    ['a missing page', '/dolvat-inventory/simple-warehouse/page', '{"size":10}', '缺少参数 current'],
    ['an empty optional key', '/dolvat-inventory/simple-warehouse/page', '{"current":1,"size":10,"warehouseName":""}', '参数 warehouseName 不能为空，不需要时请不要传'],
    ['both sort keys', '/dolvat-inventory/simple-inventory/get-info-about-itemsInStock', '{"current":1,"size":50,"simpleWarehouseId":1,"descs":"cost","ascs":"cost"}', 'descs 与 ascs 只能传一个'],
    ['an unknown status filter', '/dolvat-inventory/simple-inbound-order/page', '{"current":1,"size":10,"inboundOrderStatus":"2"}', '参数 inboundOrderStatus 应为 ""、"1"、"98" 或 "99"'],
    ['the sales keyword as "keyword"', '/dolvat-inventory/simple/sales/record/page', '{"current":1,"size":10,"keyword":"x"}', '销售记录的搜索参数为 keysword'],
    ['an update without the id first', '/dolvat-inventory/simple-warehouse/update', '{"warehouseName":"x","id":1}', '参数 id 应在最前'],
    ['no shelf sent as null', '/dolvat-inventory/simple-inventory/update', '{"id":1851000000000000002,"simpleWarehouseId":1,"cost":1,"qualityAssessmentResult":0,"flawImgs":[],"remark":"","shelfCode":"","shelfId":null}', '缺少参数 shelfId（无货架时传空字符串）'],
    ['an inbound order without lines', '/dolvat-inventory/simple-inbound-order/create', '{"warehouseId":1,"freight":null,"otherExpenses":null,"remarks":"","logisticsInfoList":[],"simpleInboundOrderDetails":[]}', '请添加入库明细'],
    ['a missing freight key', '/dolvat-inventory/simple-inbound-order/create', '{"warehouseId":1,"otherExpenses":null}', '缺少参数 freight（没有时传 null）'],
    ['a body that is not JSON', '/dolvat-inventory/simple-warehouse/page', '{"current":', '请求体不是合法的 JSON'],
  ])('%s', async (_, path, body, msg) => {
    const { json } = await call('POST', path, body);
    // This code is the one inside the JSON reply; the HTTP status is not looked at here.
    expect(json).toMatchObject({ code: 400, msg });
  });

  it.each([
    ['a missing query key', '/dolvat-inventory/simple-inventory/inventory-details', '缺少参数 simpleInventoryDetailId'],
    ['an id that is no number', '/dolvat-inventory/simple-inventory/inventory-details?simpleInventoryDetailId=12abc', '参数 simpleInventoryDetailId 应为整数'],
    ['an inbound detail without group', '/dolvat-inventory/simple-inbound-order/detailCarryingDetails?id=1870000000000000001', '缺少参数 group'],
    ['page numbers that differ from the path', '/dolvat-inventory/simple-inventory/modify-the-record/1/10?id=1851000000000000002&current=2&size=10', '路径中的页码与参数不一致'],
  ])('%s', async (_, path, msg) => {
    const { json } = await call('GET', path);
    expect(json.msg).toBe(msg);
  });

  it('refuses an id beyond 2^53 that lost its last digits', async () => {
    // Numbers of this size lie 256 apart in a double, so 1851000000000000002 turns into
    // 1851000000000000000 once it passes through a JavaScript number. The fake has to treat the
    // two as different ids, or a client that rounds would go unnoticed.
    const { json } = await call('GET', '/dolvat-inventory/simple-inventory/inventory-details?simpleInventoryDetailId=1851000000000000000');
    expect(json).toMatchObject({ code: 400, msg: '库存不存在' });
  });

  it('wants a form body for the form calls', async () => {
    // call() labels any body as JSON, which is the wrong type for this endpoint.
    const { json } = await call('POST', '/dolvat-inventory/simple-warehouse/remove-by-id', '{"id":4}');
    expect(json.msg).toBe('请求体须为表单（application/x-www-form-urlencoded）');
  });

  it('answers 401 without a sign-in', async () => {
    // Passes the client headers alone, and checks the HTTP status itself instead of a code in the
    // body.
    const response = await postForm('/dolvat-inventory/spu/scan-codes-barcode', { barcode: '6901234567892' }, CLIENT_HEADERS);
    expect(response.status).toBe(401);
  });
});

describe('product pictures', () => {
  it('serves an SVG for a product and 404 for one without a picture', async () => {
    const picture = await fetch('http://localhost/fake-files/products/10001.svg');
    // toContain leaves room for a charset after the type.
    expect(picture.headers.get('Content-Type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('NIKE');
    expect((await fetch('http://localhost/fake-files/products/10040.svg')).status).toBe(404);
  });
});
