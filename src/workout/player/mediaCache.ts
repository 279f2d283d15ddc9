// The cache the prepare overlay asks before a run. Until the video cache lands, nothing counts as
// cached and nothing is fetched: the overlay then takes its full time and the videos stream.
import type { PrepareMediaCache } from './prepareWork.ts';

export const uncachedMedia: PrepareMediaCache = {
  cachedMediaCount: async () => 0,
  prefetchTrainingMedia: async () => 0,
};
