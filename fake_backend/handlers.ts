import type { HttpHandler } from 'msw';
import { announcementHandlers } from './announcements/handlers';
import { authHandlers } from './auth/handlers';
import { captchaHandlers } from './captchas/handlers';
import { dashboardHandlers } from './dashboard/handlers';
import { pictureHandlers } from './pictures/handlers';
import { profileHandlers } from './profile/handlers';
import { stockHandlers } from './stock/handlers';

// One list per area folder; an area's data module registers its own reset with `onReset`.
export const handlers: HttpHandler[] = [...announcementHandlers, ...authHandlers, ...captchaHandlers, ...dashboardHandlers, ...pictureHandlers, ...profileHandlers, ...stockHandlers];
