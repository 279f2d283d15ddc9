// The workout's demonstration videos: the download cache with its prefetch, and the view.
export {
  cacheFileNameFor,
  VIDEO_CACHE_CONNECT_TIMEOUT_MS,
  VideoCacheConfig,
  VideoCacheService,
  videoExtensionOf,
} from './videoCacheService.ts';
export { videoCacheServiceProvider } from './videoCacheProvider.ts';
export { demoVideoInputsOf, demoVideoUrlOf } from './demoVideoInputs.ts';
export { TrainingVideoBinding, type DemoVideoInputs, type DemoVideoState, type TrainingVideoBindingDeps } from './trainingVideoBinding.ts';
export {
  videoSourceOf,
  type VideoController,
  type VideoControllerFactory,
  type VideoControllerValue,
  type VideoSource,
} from './videoController.ts';
export { HtmlVideoController, type HtmlVideoDeps } from './htmlVideoController.ts';
export { createDemoVideoController, DemoVideoView, type DemoVideoViewProps } from './DemoVideoView.tsx';
export { FakeCacheFiles } from './fakeCacheFiles.ts';
export { FakeVideoController } from './fakeVideoController.ts';
