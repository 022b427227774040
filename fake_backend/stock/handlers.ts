import type { HttpHandler } from 'msw';

export const stockHandlers: HttpHandler[] = [];
