import { createContext, useContext } from 'react';

/** False while another page covers this one, or while it slides out. */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
