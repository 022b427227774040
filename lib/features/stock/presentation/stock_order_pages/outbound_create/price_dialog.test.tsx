/*
 * Drives the sale price dialog as a user would and checks what its promise gives back. A typical
 * test opens the dialog, keeps the pending promise aside, works on the field and buttons, and
 * awaits the promise last, since it settles only once the dialog is closed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runTopBackHandler } from '../../../../../core/navigation/back_handlers';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { showOutboundPriceDialog } from './price_dialog';
import { closeAllInAct, inAct } from '../../../../../test/sliding_sheets';

// A refused price shows only as a toast and a dialog that stays open, so the toast is replaced by
// a spy. Vitest lifts this call above the imports, so the dialog gets the spy too.
vi.mock('../../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

/**
 * Looked up anew on each call; getByTestId throws when the field is missing, so a call also proves
 * that the dialog is open.
 */
const input = () => screen.getByTestId<HTMLInputElement>('stock-outbound-price-input');
const confirm = () => userEvent.click(screen.getByTestId('stock-outbound-price-dialog-confirm'));
const gone = () => expect(screen.queryByTestId('stock-outbound-price-dialog')).toBeNull();

// Some tests end with the dialog still open. Closing it and waiting until it has left the page
// keeps the next test from finding two elements with the same test id.
afterEach(async () => {
  closeAllInAct();
  await waitFor(gone);
});

describe('showOutboundPriceDialog', () => {
  it('opens with an empty field and its hint for price 0, on the decimal keyboard', async () => {
    void inAct(() => showOutboundPriceDialog(0));
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('请填写销售金额');
    expect(input().inputMode).toBe('decimal');
    expect(screen.getByTestId('stock-outbound-price-dialog-input-frame').textContent).toContain('元');
    expect(screen.getByRole('dialog', { name: '销售金额' })).toBeTruthy();
  });

  // 12.5 is shown as "12.50" but comes back as 12.5, so confirming an untouched price does not
  // change it.
  it.each([
    [12.5, '12.50', 12.5],
    [200, '200', 200],
  ])('shows %s as %s and returns %s unchanged', async (initial, shown, returned) => {
    const result = inAct(() => showOutboundPriceDialog(initial));
    expect(input().value).toBe(shown);
    await confirm();
    await expect(result).resolves.toBe(returned);
    gone();
  });

  // A typed "0" is a real price and returns 0, although an initial price of 0 shows as an empty
  // field.
  it.each([
    [' 88 ', 88],
    ['0', 0],
    ['12.', 12],
    ['.5', 0.5],
  ])('returns what is typed: %j gives %s', async (typed, returned) => {
    const result = inAct(() => showOutboundPriceDialog(5));
    await userEvent.clear(input());
    await userEvent.type(input(), typed);
    await confirm();
    await expect(result).resolves.toBe(returned);
  });

  // Blank text is asked for, while text that is no amount is called wrong, hence two messages.
  it.each([
    ['', '请输入金额'],
    ['   ', '请输入金额'],
    ['abc', '请输入正确的金额'],
    ['12,5', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['.', '请输入正确的金额'],
  ])('keeps the dialog open on %j with %s', async (typed, message) => {
    const result = inAct(() => showOutboundPriceDialog(7));
    await userEvent.clear(input());
    if (typed) await userEvent.type(input(), typed);
    await confirm();
    // Only the last call is compared, so toasts from earlier cases do not matter.
    expect(showAppToast).toHaveBeenLastCalledWith(message);
    expect(input().value).toBe(typed);
    // Mended, it returns the number after all.
    await userEvent.clear(input());
    await userEvent.type(input(), '9');
    await confirm();
    await expect(result).resolves.toBe(9);
  });

  it.each([
    ['取消', () => userEvent.click(screen.getByTestId('stock-outbound-price-dialog-cancel'))],
    ['the back action', async () => expect(inAct(runTopBackHandler)).toBe(true)],
  ])('returns nothing on %s', async (_, leave) => {
    const result = inAct(() => showOutboundPriceDialog(3));
    // Typing first proves that leaving drops the edited text as well.
    await userEvent.type(input(), '1');
    await leave();
    await expect(result).resolves.toBeUndefined();
    gone();
  });

  it('ignores a tap on the dim around the card', async () => {
    let settled = false;
    void inAct(() => showOutboundPriceDialog(3)).then(() => (settled = true));
    // The test id sits on the card, so its parent is the dim area.
    await userEvent.click(screen.getByTestId('stock-outbound-price-dialog').parentElement!);
    // Gives the then callback above a turn to run before settled is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByTestId('stock-outbound-price-dialog')).toBeTruthy();
  });
});
