/*
 * Checks ProductRepository from both ends: the table pairs each call with the exact request it
 * should send, and the later groups look at what the calls return. Those groups share repo, which
 * is assigned anew before each test. The last group reads, writes and reads again, so that the
 * change in the answer can be put down to the write.
 */
import { ApiException } from '../../../core/api/api_exception';
import { signedInRepository } from '../../../test/signed_in';
import { answer, describeCalls, get, post } from '../../../test/stock_repository_kit';
import { ProductRepository } from './product_repository';

describeCalls('product and barcode calls against the fake back end', ProductRepository, [
  {
    name: 'searchProducts, an empty text still sent',
    // searchProducts puts its text straight into the body without optional, so an empty search
    // keeps the keyWords key.
    call: (r) => r.searchProducts(''),
    sent: () => post('/dolvat-inventory/spu/only-spu-page', '{"current":1,"size":10,"keyWords":""}'),
  },
  {
    name: 'syncProductByArticleNumber',
    call: (r) => r.syncProductByArticleNumber('DQ3989-100'),
    // The boolean true given to the client is expected as the text true in the URL parameters.
    sent: () => get('/dolvat-inventory/spu/sync_shoe', [['articleNumber', 'DQ3989-100'], ['directSync', 'true']]),
  },
  {
    name: 'fetchProductSkuSizes',
    call: (r) => r.fetchProductSkuSizes('10002'),
    // The id is passed in as text but appears without quotes in the body, which is the work of
    // jsonId.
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
    // Only skuId becomes a number; the barcode stays quoted text, so a leading zero would survive.
    sent: () => post('/dolvat-inventory/spu/upd-sku-barcode', '{"skuId":30011,"barcode":"6970000000011"}'),
  },
]);

let repo: ProductRepository;
beforeEach(async () => {
  repo = await signedInRepository(ProductRepository);
});

describe('what the product calls make of the answers', () => {
  it('gives a product size its display text from the fake back end', async () => {
    const sizes = await repo.fetchProductSkuSizes('10002');
    // The size shown is the formatted text, and cost is undefined because asOptionalNum does not
    // turn a missing cost into 0.
    expect(sizes.records[0]).toEqual({ skuId: expect.stringMatching(/^\d+$/), size: '39/24.5cm', cost: undefined });
  });

  it('reads a barcode answer that is not a list as no product', async () => {
    // An object instead of a list reaches mapsOf, which yields no elements.
    answer('post', '/dolvat-inventory/spu/scan-codes-barcode', { a: 1 });
    await expect(repo.scanCodesBarcode('1')).resolves.toEqual([]);
  });

  it('finds a listed product by article number', async () => {
    const [product] = (await repo.searchProducts('DD1391-100')).records;
    expect(product).toMatchObject({ spuId: '10001', articleNumber: 'DD1391-100', title: 'Nike Dunk Low Retro 黑白熊猫', status: 1 });
  });

  it('lists the sizes of an article number with their barcodes', async () => {
    const rows = (await repo.searchBindableSkuProducts('DD1391-100')).records;
    // Needed before the next check, because every is true for an empty array.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.articleNumber === 'DD1391-100' && /^\d+$/.test(row.skuId))).toBe(true);
    expect(rows.some((row) => row.barcode === '6901234567892')).toBe(true);
  });
});

describe('the fake back end keeps what is written', () => {
  it('fetches a product into the catalogue on sync', async () => {
    // Proves the product is absent first; otherwise the single record found after the sync would
    // show nothing.
    expect((await repo.searchProducts('DQ3989-100')).records).toEqual([]);
    await repo.syncProductByArticleNumber('DQ3989-100');
    expect((await repo.searchProducts('DQ3989-100')).records).toHaveLength(1);
    await expect(repo.syncProductByArticleNumber('NOPE-1')).rejects.toEqual(new ApiException('未找到货号为 NOPE-1 的商品'));
  });

  it('finds a product by a barcode once it is bound', async () => {
    // The same scan gives nothing before the binding, so the match below must come from
    // bindSkuBarcode.
    expect(await repo.scanCodesBarcode('6970000000011')).toEqual([]);
    await repo.bindSkuBarcode({ barcode: '6970000000011', skuId: '30011' });
    expect(await repo.scanCodesBarcode('6970000000011')).toMatchObject([{ skuId: '30011', spuId: '10001', size: '42.5' }]);
  });
});
