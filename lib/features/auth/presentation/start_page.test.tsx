/*
 * Clicks each start button and checks that it replaces the current route with its own location and
 * pushes nothing, so that going back does not return to the start page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from './auth_page_test_harness';
import { StartPage } from './start_page';

describe('StartPage', () => {
  it.each([
    ['auth_start_login_button', '/login'],
    ['auth_start_register_button', '/register'],
  ])('%s replaces the stack with %s', async (testId, location) => {
    const user = userEvent.setup();
    const { navigator } = renderPage(<StartPage />);
    // Matches part of the address, since the bundler may put a path before the file name.
    expect(screen.getByTestId('auth_start_background')).toHaveAttribute('src', expect.stringContaining('start-bg-v2.png'));
    await user.click(screen.getByTestId(testId));
    expect(navigator.replace).toHaveBeenCalledWith(location);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
