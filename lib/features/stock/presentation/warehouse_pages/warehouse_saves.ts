import { atom } from 'jotai';

/** How many warehouses the form has saved: the list reloads for a save, also one that ends after the form was left. */
export const warehouseSaveCountProvider = atom(0);
