/*
 * Runs the fake back end as an Express server. A request tries the control routes, the agreement
 * pages and the mock handlers in that order.
 */
import express from 'express';
import { createMiddleware } from '@mswjs/http-middleware';
import { controlRouter } from './control_router';
import { handlers } from './handlers';
import { AGREEMENT_PAGES } from './web_site/agreement_pages';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const app = express();

app.use('/__control', controlRouter());
for (const [path, html] of Object.entries(AGREEMENT_PAGES)) {
  app.get(path, (_req, res) => {
    res.type('html').send(html);
  });
}
app.use(createMiddleware(...handlers));
// Must stay last: it answers whatever nothing above has handled.
app.use((req, res) => {
  res.status(404).json({ code: 404, msg: `接口不存在：${req.method} ${req.path}`, data: null });
});

app.listen(port, '127.0.0.1', (error?: Error) => {
  if (error) throw error;
  console.log(`fake back end listening on http://127.0.0.1:${port}`);
});
