import { AppPageStack, runApp, setSystemProxyStep } from './app/index.ts';
import { installSystemProxy } from './net/proxy.ts';
import { installChatStartup } from './chat/chatStartup.ts';

setSystemProxyStep(() => installSystemProxy());
installChatStartup();
// The cue port is in place long before anyone can start a workout.
void import('./workout/media.ts').then((m) => m.installWorkoutMedia());
void runApp(document.getElementById('root')!, <AppPageStack />);

if (__TEST_HOOKS__) void import('./net/testApi.ts').then((m) => m.installNetTestApi());
if (__TEST_HOOKS__) void import('./workout/testApi.ts').then((m) => m.installWorkoutTestApi());
if (__TEST_HOOKS__) void import('./plans/courses/testApi.ts').then((m) => m.installCoursesTestApi());
