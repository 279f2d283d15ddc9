import { AppPageStack, runApp, setSystemProxyStep } from './app/index.ts';
import { installSystemProxy } from './net/proxy.ts';
import { installChatStartup } from './chat/chatStartup.ts';
import { installWorkoutMedia } from './workout/media.ts';

setSystemProxyStep(() => installSystemProxy());
installChatStartup();
installWorkoutMedia();
void runApp(document.getElementById('root')!, <AppPageStack />);

if (__TEST_HOOKS__) void import('./net/testApi.ts').then((m) => m.installNetTestApi());
if (__TEST_HOOKS__) void import('./workout/testApi.ts').then((m) => m.installWorkoutTestApi());
if (__TEST_HOOKS__) void import('./plans/courses/testApi.ts').then((m) => m.installCoursesTestApi());
