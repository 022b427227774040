/*
 * Checks that the accessible state and the drawn tick agree, for both values of the flag.
 */
import { render, screen } from '@testing-library/react';
import { CircleCheck } from './circle_check';

describe('CircleCheck', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('checked=%s shows the tick %i time(s)', (checked, ticks) => {
    render(<CircleCheck checked={checked} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', String(checked));
    expect(screen.queryAllByTestId('circle-check-tick')).toHaveLength(ticks);
  });
});
