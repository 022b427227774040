/*
 * Checks that `onBack` decides both whether the back chevron exists and what a tap on it does.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppPageScaffold } from './app_page_scaffold';

describe('AppPageScaffold', () => {
  it('shows the title and the body without a back chevron when no onBack is given', () => {
    render(<AppPageScaffold title="仓库管理">内容</AppPageScaffold>);
    expect(screen.getByRole('heading', { name: '仓库管理' })).toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('calls onBack from the chevron', async () => {
    const onBack = vi.fn();
    render(<AppPageScaffold title="仓库管理" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
