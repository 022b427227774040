/*
 * Checks the warehouse repository against the fake back end in three steps. A table pairs each
 * call with the exact request it should send; the next group replaces single answers to see how
 * odd data is read or refused; the last one writes and deletes to see that the back end's state
 * follows. The groups after the table share one repository variable, signed in afresh before each
 * test.
 */
import { resetFakeBackend } from '../../../../fake_backend/controls';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/api/format_error';
import { signedInRepository } from '../../../test/signed_in';
import { answer, describeCalls, get, post } from '../../../test/stock_repository_kit';
import { WarehouseRepository } from './warehouse_repository';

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
/**
 * The same fields as the object above, as text and in the same order. The expected bodies are
 * strings, so a change to one constant has to be made in the other too. The outer braces are left
 * off so that the update case can put an id in front.
 */
const hangzhouJson =
  '"warehouseName":"杭州仓","chargeUser":"赵敏","phone":"13700001111","remark":"","province":"浙江省",' +
  '"city":"杭州市","district":"西湖区","detailAddress":"文三路90号","defaultStatus":1';
const dropDown = '/dolvat-inventory/simple-warehouse/drop-down-list';

describeCalls('warehouse and region calls against the fake back end', WarehouseRepository, [
  {
    name: 'fetchWarehouses',
    call: (r) => r.fetchWarehouses(),
    sent: () => get(dropDown),
  },
  {
    name: 'fetchWarehousePage, no name',
    // With an empty name the expected body has no warehouseName key at all, and the page falls
    // back to 1.
    call: (r) => r.fetchWarehousePage({ name: '' }),
    sent: () => post('/dolvat-inventory/simple-warehouse/page', '{"current":1,"size":10}'),
  },
  {
    name: 'fetchWarehousePage, a name filter',
    call: (r) => r.fetchWarehousePage({ name: '北京' }),
    sent: () => post('/dolvat-inventory/simple-warehouse/page', '{"current":1,"size":10,"warehouseName":"北京"}'),
  },
  {
    name: 'fetchWarehousePage, a further page',
    call: (r) => r.fetchWarehousePage({ name: '仓', page: 2 }),
    sent: () => post('/dolvat-inventory/simple-warehouse/page', '{"current":2,"size":10,"warehouseName":"仓"}'),
  },
  {
    name: 'createWarehouse, default as the number 1',
    call: (r) => r.createWarehouse(hangzhou),
    sent: () => post('/dolvat-inventory/simple-warehouse/save', `{${hangzhouJson}}`),
  },
  {
    name: 'updateWarehouse, id first',
    call: (r) => r.updateWarehouse('2', hangzhou),
    // The id is passed as the string '2' but expected as the bare number 2, ahead of the other
    // fields.
    sent: () => post('/dolvat-inventory/simple-warehouse/update', `{"id":2,${hangzhouJson}}`),
  },
  {
    name: 'deleteWarehouse, form-encoded',
    // Saved with defaultStatus 0 so that it does not take over as default; a default warehouse
    // refuses to be deleted, as the last test shows.
    prepare: (r) => r.createWarehouse({ ...hangzhou, defaultStatus: 0 }),
    call: (r) => r.deleteWarehouse('4'),
    // The expected body is form text, unlike the JSON of the other posts.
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
]);

let repo: WarehouseRepository;
// Declared with let and assigned here because the reset test below also replaces it midway.
beforeEach(async () => {
  repo = await signedInRepository(WarehouseRepository);
});

describe('what the warehouse calls make of the answers', () => {
  it('fails a warehouse list given an object with the format error', async () => {
    // A single object where the list call expects an array: it must reject and not give an empty
    // list.
    answer('get', dropDown, { id: 1 });
    await expect(repo.fetchWarehouses()).rejects.toBeInstanceOf(FormatError);
  });

  it('reads warehouses from an array of non-objects as id 0 and no name', async () => {
    answer('get', dropDown, [1, 'x']);
    // Both entries stay in the list, with defaults for the missing fields; unlike the regions
    // below, unusable warehouses are not dropped.
    await expect(repo.fetchWarehouses()).resolves.toEqual([
      { id: '0', warehouseName: '' },
      { id: '0', warehouseName: '' },
    ]);
  });

  it('drops regions without a code or a name', async () => {
    // The second entry lacks only its code and the third only its name, so each condition is
    // tested by itself.
    answer('get', '/dolvat-system/region/lazy-list', [
      { code: '440000', name: '广东省' },
      { code: '', name: '无码' },
      { code: '1', name: '' },
    ]);
    await expect(repo.fetchRegionChildren('00')).resolves.toEqual([{ code: '440000', name: '广东省' }]);
  });

  it('recognises a pasted address on the fake back end', async () => {
    // The name and phone number in the text do not appear in the result, and the district comes
    // back as county.
    await expect(repo.parseWarehouseAddress('上海市浦东新区张江路88号 李雷 13912345678')).resolves.toEqual({
      province: '上海市',
      city: '上海市',
      county: '浦东新区',
      detail: '张江路88号',
    });
  });

  it('gives an address answer without "address" four empty fields', async () => {
    // The answer does hold a name, which shows that the fields are read from "address" and that
    // its absence is not an error.
    answer('get', '/dolvat-inventory/common/parse-address-info', { name: '张三' });
    await expect(repo.parseWarehouseAddress('x')).resolves.toEqual({ province: '', city: '', county: '', detail: '' });
  });
});

describe('the fake back end keeps what is written', () => {
  // Still carries defaultStatus 1 from the spread, which the default check below relies on.
  const warehouse = { ...hangzhou, chargeUser: '', phone: '' };

  it('lists a saved warehouse as the one default, and forgets it on reset', async () => {
    await repo.createWarehouse(warehouse);
    const page = await repo.fetchWarehousePage({ name: '' });
    // Exactly one name is expected, so saving a new default must also take the mark from the
    // earlier one.
    expect(page.records.filter((item) => item.defaultStatus === 1).map((item) => item.warehouseName)).toEqual(['杭州仓']);
    expect((await repo.fetchWarehouses())[0].warehouseName).toBe('杭州仓');

    resetFakeBackend();
    // Signs in again after the reset, so the list below is read through a session begun on the
    // restored data.
    repo = await signedInRepository(WarehouseRepository);
    expect((await repo.fetchWarehousePage({ name: '' })).records.map((item) => item.warehouseName)).toEqual([
      '上海总仓',
      '北京仓',
      '广州仓',
      '深圳寄售仓',
    ]);
  });

  // The ids refer to warehouses the back end starts with: 3 holds stock and 1 is the default. The
  // first column only fills the test title.
  it.each([
    ['a warehouse with stock', '3', '该仓库还有库存，不能删除'],
    ['the default warehouse', '1', '默认仓库不能删除'],
  ])('refuses to delete %s', async (_, id, message) => {
    // Compares with a whole exception, so the back end's own message has to reach the caller
    // unchanged.
    await expect(repo.deleteWarehouse(id)).rejects.toEqual(new ApiException(message));
  });
});
