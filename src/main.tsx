import { AppPageStack, runApp } from './app/index.ts';

void runApp(document.getElementById('root')!, <AppPageStack />);
