/*
 * Renders a component that passes the hook's ref out, then reads that same ref before and after
 * the unmount.
 */
import { render } from '@testing-library/react';
import type { RefObject } from 'react';
import { useMountedRef } from './use_mounted_ref';

it('is true while mounted and false after unmount', () => {
  let ref!: RefObject<boolean>;
  function Probe() {
    ref = useMountedRef();
    return null;
  }
  const { unmount } = render(<Probe />);
  expect(ref.current).toBe(true);
  unmount();
  expect(ref.current).toBe(false);
});
