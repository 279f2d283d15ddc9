// `npm run server` / `npm start`: the local API server for development, on loopback.
import { DEV_SMS_CODE, startApiServer } from './index.ts';

const port = Number(process.env.PORT ?? 8787);
// Test routes are for development and tests only; VEREVUR_TEST_ROUTES=0 or NODE_ENV=production turns them off.
const testRoutes = process.env.VEREVUR_TEST_ROUTES !== '0' && process.env.NODE_ENV !== 'production';
const running = await startApiServer({ port, testRoutes, smsCheckKey: process.env.VITE_SMS_CHECK_KEY || undefined });
console.log(`Verevur local API server on ${running.url} (SMS code ${DEV_SMS_CODE}${testRoutes ? ', test routes on' : ''})`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void running.close().then(() => process.exit(0));
  });
}
