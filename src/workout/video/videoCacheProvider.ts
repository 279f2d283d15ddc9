import { plainHolder } from '../../app/index.ts';
import { cacheFilesPort } from '../../platform/files/index.ts';
import { VideoCacheService } from './videoCacheService.ts';

/** The one video cache of the app, built on first read. */
export const videoCacheServiceProvider = plainHolder('videoCacheServiceProvider', () => new VideoCacheService(cacheFilesPort()), {
  lifetime: 'process',
});
