// Developer tools: the debug panel of "/debug", the HTTP inspector's screen and the test pages.
export { default as DebugPanelPage, confirmClearData, readAppInfo } from './panel/DebugPanelPage.tsx';
export { HttpInspectorScreen, httpInspectorName, openHttpInspector } from './inspector/HttpInspectorScreen.tsx';
export { checkBaseUrl, currentBaseUrlText, deviceRows, formatBuildTime, userJsonText, type DebugInfoRow } from './panel/debugPanelModel.ts';
export { default as FontWeightTestPage } from './font/FontWeightTestPage.tsx';
export { fontSampleText, fontWeightRows, type FontWeightRow } from './font/fontWeightRows.ts';
export { default as VideoTestPage } from './video/VideoTestPage.tsx';
export { VideoTestModel, testVideoPath, type VideoLoadMode, type VideoTestState } from './video/videoTestModel.ts';
export { default as AudioTestPage } from './audio/AudioTestPage.tsx';
export { AudioTestModel, buildTestStep } from './audio/audioTestModel.ts';
export { HtmlDirectPlayer, eventText, stateText, type DirectPlayer } from './audio/directPlayer.ts';
export { default as TrainingAudioStressPage } from './audio/TrainingAudioStressPage.tsx';
export { StressModel, maxStressLogLines } from './audio/stressModel.ts';
