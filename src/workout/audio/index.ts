// The workout's voice and beep cues: the clips, the cue controller and the engine's port.
export {
  actionClipNames,
  actionClipPath,
  actionNameClipPath,
  allCueClipPaths,
  appendCountClips,
  appendDurationClips,
  CueClip,
  introClipList,
  numberClipPath,
  setClipPath,
  type IntroClipArgs,
} from './cueClips.ts';
export { bundledCueClipPaths, cueAudioOutput, cueClipUrl, setCueAudioOutput } from './clipAssets.ts';
export { AudioPriority, audioPriorityText, TrainingAudioController, type ActionStartOptions } from './trainingAudioController.ts';
export { TrainingCueAudioPort, trainingCueAudioPortFactory } from './trainingCueAudioPort.ts';
export { FakeAudioOutput, FakeClipPlayer } from './fakeAudioOutput.ts';
