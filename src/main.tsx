import { AppPageStack, runApp, setSystemProxyStep } from './app/index.ts';
import { installSystemProxy } from './net/proxy.ts';

setSystemProxyStep(() => installSystemProxy());
void runApp(document.getElementById('root')!, <AppPageStack />);

if (__TEST_HOOKS__) void import('./net/testApi.ts').then((m) => m.installNetTestApi());
