/*
 * Checks that both start actions are real links with the right address, and that a click in the
 * running app goes through the navigator instead of loading the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../../test/render_page';
import { StartPage } from './start_page';

describe('StartPage', () => {
  it.each([
    ['auth_start_login_button', '/login', '登录'],
    ['auth_start_register_button', '/register', '注册'],
  ])('%s links to %s and, with the app running, replaces the stack with it', (testId, location, label) => {
    const { navigator } = renderPage(<StartPage />);
    expect(screen.getByTestId('auth_start_background')).toHaveAttribute('src', expect.stringContaining('start-bg-v2.png'));
    const button = screen.getByTestId(testId);
    // Finding the same element by role and name proves that assistive technology sees a link with
    // this label.
    expect(button).toBe(screen.getByRole('link', { name: label }));
    expect(button).toHaveAttribute('href', location);

    // false: the browser does not load the location itself.
    expect(fireEvent.click(button)).toBe(false);
    expect(navigator.replace).toHaveBeenCalledWith(location);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
