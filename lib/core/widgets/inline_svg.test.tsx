/*
 * Renders one real icon file through `InlineSvg` and checks both the wrapping element and the
 * markup placed inside it.
 */
import { render, screen } from '@testing-library/react';
import chevronRight from '../../../assets/images/dashboard/chevron_right.svg?raw';
import { InlineSvg } from './inline_svg';

describe('InlineSvg', () => {
  it("draws the file's own SVG in the page, hidden from assistive technology, with the caller's class", () => {
    render(<InlineSvg svg={chevronRight} className="chevron" testId="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveClass('chevron');
    expect(icon.querySelector('svg > path')).toHaveAttribute('d', 'M6 4l4 4-4 4');
    // A line break left after the closing svg tag would count as text here.
    expect(icon.textContent).toBe('');
  });
});
