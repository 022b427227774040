/*
 * Checks how a form row ties its parts to the input: the label names it, the error describes it,
 * and taps around it give it the focus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormRow } from './form_row';

/**
 * Props shared by the tests. The value stays empty because `onChange` ignores input; no test here
 * types.
 */
const field = { value: '', onChange: () => {}, hint: '请输入仓库名称', testId: 'name_input' };

describe('FormRow', () => {
  it('names its field by the label, with the required tag', () => {
    render(<FormRow {...field} label="仓库名称" required layout="inline" />);
    // The accessible name joins the label and the required tag: '仓库名称' and '必填' give '仓库名称必填'.
    expect(screen.getByLabelText('仓库名称必填')).toBe(screen.getByTestId('name_input'));
  });

  it('shows the error under the field and marks the field with it; without one, nothing', () => {
    const { rerender } = render(<FormRow {...field} label="姓名" error="请输入姓名" />);
    const input = screen.getByTestId('name_input');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('请输入姓名');

    // Rerendering keeps the same input element, so `input` is still valid. Both attributes must
    // disappear, not merely turn false or empty.
    rerender(<FormRow {...field} label="姓名" />);
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).not.toHaveAttribute('aria-describedby');
    expect(screen.queryByText('请输入姓名')).not.toBeInTheDocument();
  });

  it('gives the field the focus on a tap on the row or its box, not on a button in the box', async () => {
    const user = userEvent.setup();
    const onSend = vi.fn();
    const trailing = (
      <button type="button" onClick={onSend}>
        获取验证码
      </button>
    );
    const { container } = render(<FormRow {...field} label="验证码" trailing={trailing} boxTestId="code_box" />);
    const input = screen.getByTestId('name_input');

    // The button comes first, while the field has no focus yet; after the other taps this check
    // would prove nothing.
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();

    await user.click(screen.getByTestId('code_box'));
    expect(input).toHaveFocus();
    // Drops the focus so that the tap on the row has to bring it back.
    input.blur();
    await user.click(container.firstElementChild!);
    expect(input).toHaveFocus();
  });
});
