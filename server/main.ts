import { startApiServer } from './index.ts';

const port = Number(process.env.PORT ?? 8787);
const running = await startApiServer({ port, testRoutes: process.env.VEREVUR_TEST_ROUTES !== '0' });
console.log(`Verevur local API server on ${running.url}`);
