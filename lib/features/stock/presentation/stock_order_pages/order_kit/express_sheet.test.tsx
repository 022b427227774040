/*
 * Drives the parcel sheet as a user would: each test opens it through `showExpressSheet` with a
 * signed-in repository, clicks and types by test id, then awaits the promise for the outcome. A
 * saved sheet resolves with a list, a dismissed one with undefined. Couriers come from the fake
 * backend unless a test replaces that reply. Sheets animate in real time, so the helpers wait for
 * one to slide in or vanish before the next step.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiPath } from '../../../../../../fake_backend/http';
import { server } from '../../../../../../fake_backend/node';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { shownToasts } from '../../../../../test/shown_toasts';
import { signedInRepository } from '../../../../../test/signed_in';
import type { InboundExpressPackage } from './express_package';
import { showExpressSheet } from './express_sheet';
import { barriers, closeAllInAct, findSlidIn, inAct, noSheetLeft } from '../../../../../test/sliding_sheets';
import { StockOrderRepository } from '../../../data/stock_order_repository';

// Vitest lifts this call above the imports, so the sheet's own modules get the mocked toast too.
// The tests then read messages from it instead of looking for them on the page.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const sf: InboundExpressPackage = { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1' };

const sheet = () => findSlidIn('stock-inbound-express-sheet');
/**
 * `queryByTestId` gives null for a missing element instead of throwing, so `waitFor` can poll
 * until the slide-out has finished.
 */
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

/**
 * The pending result is wrapped in an object on purpose. An async function that returned the
 * promise itself would not settle until the sheet closed, and the test could never act on the open
 * sheet.
 */
async function open(parcels: readonly InboundExpressPackage[] = []) {
  const result = showExpressSheet(await signedInRepository(StockOrderRepository), parcels);
  return { result, sheet: await sheet() };
}

/**
 * Waits for the picker to leave at the end, so that the next click meets the parcel sheet alone
 * and a second picker is not confused with the one still sliding out.
 */
async function chooseCourier(name: string) {
  await userEvent.click(screen.getByTestId('stock-inbound-express-provider'));
  const picker = await findSlidIn('stock-inbound-express-provider-sheet');
  await userEvent.click(within(picker).getByText(name));
  await gone('stock-inbound-express-provider-sheet');
}

const numberInput = () => screen.getByTestId<HTMLInputElement>('stock-inbound-express-number-input');
/**
 * A tile's text is its two spans run together without a gap, so the first parcel reads '包裹1顺丰速运
 * SF1'. No tiles gives an empty list, not an error.
 */
const tiles = () => screen.queryAllByTestId(/^stock-inbound-express-tile-/).map((tile) => tile.textContent);

// Each test starts with no sheet: whatever is still open is closed, and sliding sheets are waited for.
beforeEach(() => vi.mocked(showAppToast).mockClear());
afterEach(async () => {
  closeAllInAct();
  await noSheetLeft();
});

// Every sheet slides in and out on antd-mobile's spring, which jsdom runs in real time.
describe('showExpressSheet', { timeout: 30_000 }, () => {
  it('adds parcels through the courier picker, trims the number, refuses a duplicate and saves a copy', async () => {
    const given = [sf];
    const { result, sheet } = await open(given);
    expect(sheet).toHaveClass('tall');
    expect(screen.getByTestId('stock-inbound-express-provider')).toHaveTextContent('请选择物流公司');

    await chooseCourier('中通快递');
    expect(screen.getByTestId('stock-inbound-express-provider')).toHaveTextContent('中通快递');
    // The input keeps these spaces while typing; they are cut when the parcel is added, which is
    // why the tile below shows 78001 without them.
    await userEvent.type(numberInput(), '  78001 ');
    await userEvent.click(screen.getByTestId('stock-inbound-express-add'));
    // The courier choice and the input start over for the next parcel.
    expect(screen.getByTestId('stock-inbound-express-provider')).toHaveTextContent('请选择物流公司');
    expect(numberInput()).toHaveValue('');
    expect(tiles()).toEqual(['包裹1顺丰速运 SF1', '包裹2中通快递 78001']);

    await chooseCourier('顺丰速运');
    await userEvent.type(numberInput(), 'SF1');
    await userEvent.click(screen.getByTestId('stock-inbound-express-add'));
    // The toast mock is cleared before each test, so this exact list also proves that adding 78001
    // a moment earlier showed no message.
    expect(shownToasts()).toEqual(['快递单号重复了']);

    await userEvent.click(screen.getByTestId('stock-inbound-express-cancel'));
    // Cancelling drops the parcel 78001 that had already been added: the caller hears undefined
    // and its own array still holds one entry.
    await expect(result).resolves.toBeUndefined();
    await gone('stock-inbound-express-sheet');
    expect(given).toEqual([sf]);
  });

  it('saves a filled form as the last parcel and hands back a new list', async () => {
    const given = [sf];
    const { result } = await open(given);
    // The form is filled but "添加" is never pressed, so the save itself has to add the parcel.
    await chooseCourier('EMS');
    await userEvent.type(numberInput(), ' E1 ');
    await userEvent.click(screen.getByTestId('stock-inbound-express-save'));
    const saved = await result;
    expect(saved).toEqual([sf, { logisticsProviderName: 'EMS', trackingNumber: 'E1' }]);
    // Equal content is not enough here: the caller must get a new array, since the one it passed
    // in has to stay as it was.
    expect(saved).not.toBe(given);
    expect(given).toEqual([sf]);
  });

  it('asks for a courier when a sheet opened empty is saved untouched, and shrinks when the last parcel goes', async () => {
    const first = await open();
    expect(first.sheet).not.toHaveClass('tall');
    expect(screen.queryByText('已添加单号')).toBeNull();
    // With no parcel, no input and nothing removed, saving runs the same checks as adding, and the
    // missing courier is the first to fail. The sheet therefore stays open.
    await userEvent.click(screen.getByTestId('stock-inbound-express-save'));
    expect(shownToasts()).toEqual(['请选择物流公司']);
    expect(screen.getByTestId('stock-inbound-express-sheet')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('stock-inbound-express-close'));
    await expect(first.result).resolves.toBeUndefined();
    await gone('stock-inbound-express-sheet');

    // Removing every parcel and saving is a choice the user made: the empty list goes back.
    const second = await open([sf, { logisticsProviderName: '', trackingNumber: 'YT9' }]);
    // A parcel without a courier keeps the separating space, so its tile reads '包裹2 YT9'.
    expect(tiles()).toEqual(['包裹1顺丰速运 SF1', '包裹2 YT9']);
    await userEvent.click(screen.getByTestId('stock-inbound-express-remove-0'));
    // Numbers and test ids follow the position: once SF1 goes, YT9 moves from 2 to 1, and the next
    // click on remove-0 takes YT9.
    expect(tiles()).toEqual(['包裹1 YT9']);
    await userEvent.click(screen.getByTestId('stock-inbound-express-remove-0'));
    expect(second.sheet).not.toHaveClass('tall');
    expect(screen.queryByText('已添加单号')).toBeNull();
    await userEvent.click(screen.getByTestId('stock-inbound-express-save'));
    await expect(second.result).resolves.toEqual([]);
  });

  it('shows the clear icon only while there is text; the scan icon only toasts', async () => {
    const { result } = await open();
    expect(screen.queryByTestId('stock-inbound-express-clear')).toBeNull();
    await userEvent.type(numberInput(), 'A');
    expect(screen.getByTestId('stock-inbound-express-clear-divider')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('stock-inbound-express-scan'));
    expect(shownToasts()).toEqual(['扫码添加后续接入原生扫码能力']);
    // The scan button must leave the typed text alone, so 'A' is still there after the toast.
    expect(numberInput()).toHaveValue('A');
    await userEvent.click(screen.getByTestId('stock-inbound-express-clear'));
    expect(numberInput()).toHaveValue('');
    expect(screen.queryByTestId('stock-inbound-express-clear')).toBeNull();
    // The back action counts as closing without saving, hence undefined below and not an empty
    // list.
    expect(inAct(runTopBackHandler)).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes the courier picker first on the back action, then the sheet', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByTestId('stock-inbound-express-provider'));
    const picker = await findSlidIn('stock-inbound-express-provider-sheet');
    // These names start with 顺丰速运 and put 京东物流 before 申通快递, unlike the built-in list, so they show
    // that the dictionary's reply was used and not the fallback.
    expect(within(picker).getAllByRole('option').map((row) => row.textContent)).toEqual([
      '顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流', '申通快递', '德邦快递', '极兔速递', 'EMS',
    ]);
    expect(inAct(runTopBackHandler)).toBe(true);
    await gone('stock-inbound-express-provider-sheet');
    expect(screen.getByTestId('stock-inbound-express-provider')).toHaveTextContent('请选择物流公司');
    expect(screen.getByTestId('stock-inbound-express-sheet')).toBeInTheDocument();
    // The second back action reaches the parcel sheet only because the picker is already gone. The
    // first one left the courier unchosen.
    expect(inAct(runTopBackHandler)).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('offers the built-in couriers, silently, when the dictionary fails, and draws the chosen one bold', async () => {
    // This handler takes precedence over the fake backend's usual one and makes the dictionary
    // request fail with status 500.
    server.use(http.get(apiPath('/dolvat-system/dict/v2/dictionary'), () => new HttpResponse(null, { status: 500 })));
    const { result } = await open();
    // 顺丰速递 is the built-in spelling, while the fake dictionary offers 顺丰速运, so finding this row
    // already proves the fallback.
    await chooseCourier('顺丰速递');
    await userEvent.click(screen.getByTestId('stock-inbound-express-provider'));
    const picker = await findSlidIn('stock-inbound-express-provider-sheet');
    const rows = within(picker).getAllByRole('option');
    expect(rows).toHaveLength(9);
    expect(rows.filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent)).toEqual(['顺丰速递']);
    expect(shownToasts()).toEqual([]);
    // Two sheets are open, each with its barrier: index 1 belongs to the picker on top and index 0
    // to the parcel sheet. The upper one has to go first.
    await userEvent.click(barriers()[1]);
    await gone('stock-inbound-express-provider-sheet');
    await userEvent.click(barriers()[0]);
    await expect(result).resolves.toBeUndefined();
  });

  it('opens nothing when the page went away while the couriers loaded', async () => {
    const controller = new AbortController();
    const opening = showExpressSheet(await signedInRepository(StockOrderRepository), [sf], controller.signal);
    // The abort comes while the opening is still waiting for its names, and the signal is read
    // after that wait. No sheet may appear, and the caller gets undefined as if it had been
    // closed.
    controller.abort();
    await expect(opening).resolves.toBeUndefined();
    expect(screen.queryByTestId('stock-inbound-express-sheet')).toBeNull();
  });
});
