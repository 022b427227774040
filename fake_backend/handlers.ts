import type { HttpHandler } from 'msw';
import { registerHandlers } from './auth/register_handlers';
import { tokenHandlers } from './auth/token_handlers';
import { pictureHandlers } from './pictures/handlers';
import { stockHandlers } from './stock/handlers';

export const handlers: HttpHandler[] = [...tokenHandlers, ...registerHandlers, ...pictureHandlers, ...stockHandlers];
