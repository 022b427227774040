import type { HttpHandler } from 'msw';
import { authHandlers } from './auth/handlers';
import { captchaHandlers } from './captchas/handlers';
import { pictureHandlers } from './pictures/handlers';
import { stockHandlers } from './stock/handlers';

// One list per area folder; an area's data module registers its own reset with `onReset`.
export const handlers: HttpHandler[] = [...authHandlers, ...captchaHandlers, ...pictureHandlers, ...stockHandlers];
