import { runApp } from './app/index.ts';

void runApp(document.getElementById('root')!);

if (__TEST_HOOKS__) void import('./net/testApi.ts').then((m) => m.installNetTestApi());
