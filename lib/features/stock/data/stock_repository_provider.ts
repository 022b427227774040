import { atom } from 'jotai';
import { apiClientProvider } from '../../../core/api/api_providers';
import { StockRepository } from './stock_repository';

/** The app's one stock repository; a new client gives a new repository. */
export const stockRepositoryProvider = atom((get) => new StockRepository(get(apiClientProvider)));
