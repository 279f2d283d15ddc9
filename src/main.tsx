import { AppPageStack, runApp, setSystemProxyStep } from './app/index.ts';
import { installSystemProxy } from './net/proxy.ts';
import { installChatStartup } from './chat/chatStartup.ts';

setSystemProxyStep(() => installSystemProxy());
installChatStartup();
void runApp(document.getElementById('root')!, <AppPageStack />).then(() => {
  // After the first frame: the cue port is in place long before anyone can start a workout.
  requestAnimationFrame(() => setTimeout(() => void import('./workout/media.ts').then((m) => m.installWorkoutMedia()), 0));
});

if (__TEST_HOOKS__) void import('./app/init/netTestApi.ts').then((m) => m.installNetTestApi());
if (__TEST_HOOKS__) void import('./workout/testApi.ts').then((m) => m.installWorkoutTestApi());
if (__TEST_HOOKS__) void import('./plans/courses/testApi.ts').then((m) => m.installCoursesTestApi());
