/*
 * Drives the binding endpoint over HTTP and reads the effect back through other stock calls. Each
 * case signs in, loads the sizes of one article from the page call, picks the first whose barcode
 * is empty and binds a code to it. An accepted code is then scanned, to see that it leads to that
 * size; a refused one is judged by its message.
 */
import { API, postForm, signedInHeaders } from '../test_support';
import { SEEDED_BARCODE } from './seed';

// Binding takes any scanned text, as the app offers it for QR codes too; a code stays with one size.

interface Sku {
  skuId: string;
  barcode: string;
}

async function post(path: string, body: unknown, headers: Record<string, string>) {
  const response = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

async function sizesOf(articleNumber: string, headers: Record<string, string>): Promise<Sku[]> {
  const body = { isCustomization: true, current: 1, size: 10, articleNumber };
  const { data } = await post('/dolvat-inventory/spu/preciseNoFilterSpuPage', body, headers);
  return (data as { records: Sku[] }).records;
}

// The skuId travels as the digits the size page gave, unrounded.
const bind = (skuId: string, barcode: string, headers: Record<string, string>) =>
  fetch(`${API}/dolvat-inventory/spu/upd-sku-barcode`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: `{"skuId":${skuId},"barcode":${JSON.stringify(barcode)}}`,
  }).then((response) => response.json() as Promise<{ code: number; msg: string }>);

describe('binding a barcode to a size', () => {
  it.each([
    ['a QR text', 'SHELF-A-01-02'],
    ['an EAN-13 no size holds', '6975512340002'],
    ['a short code with letters', 'AB-7'],
  ])('binds %s, and a scan of it then finds the size', async (_, code) => {
    const headers = await signedInHeaders();
    const free = (await sizesOf('DZ5485-612', headers)).find((sku) => sku.barcode === '')!;
    // The code goes out with two spaces before it and one after, while the scan below sends it
    // bare, so the case fails if the padding keeps the two from matching.
    expect(await bind(free.skuId, `  ${code} `, headers)).toMatchObject({ code: 200 });

    const scanned = (await (await postForm('/dolvat-inventory/spu/scan-codes-barcode', { barcode: code }, headers)).json()) as {
      data: Sku[];
    };
    // Comparing the whole array also fails when a second size answers to the code. String() on
    // both sides makes an id sent as a number equal to one sent as text.
    expect(scanned.data.map((sku) => String(sku.skuId))).toEqual([String(free.skuId)]);
  });

  it.each([
    ['a blank code', '   ', '请输入条形码'],
    ['a code bound to another size', SEEDED_BARCODE, '该条形码已绑定其他商品'],
  ])('refuses %s with its message', async (_, code, msg) => {
    const headers = await signedInHeaders();
    const other = (await sizesOf('DZ5485-612', headers)).find((sku) => sku.barcode === '')!;
    expect(await bind(other.skuId, code, headers)).toMatchObject({ msg });
  });
});
