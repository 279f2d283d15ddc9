import { AppPageStack, runApp } from './app/index.ts';

void runApp(document.getElementById('root')!, <AppPageStack />);

if (__TEST_HOOKS__) void import('./net/testApi.ts').then((m) => m.installNetTestApi());
