/*
 * Joins the token and registration routes into one handler list.
 */
import type { HttpHandler } from 'msw';
import { registerHandlers } from './register_handlers';
import { tokenHandlers } from './token_handlers';

export const authHandlers: HttpHandler[] = [...tokenHandlers, ...registerHandlers];
