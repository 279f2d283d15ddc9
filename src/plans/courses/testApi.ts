// Test builds only (imported behind __TEST_HOOKS__): what the course e2e tests drive in the page.
import { TrainingShareRoute } from '../../app/index.ts';
import { TrainingDetailModel } from '../../models/index.ts';
import {
  ScriptedAlbumPermission,
  ScriptedAlbumSaver,
  albumPermissionPort,
  albumSaverPort,
  type AlbumPermissionScript,
} from '../../platform/album/index.ts';
import { exposeTestApi } from '../../platform/testHook.ts';

declare module '../../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the app: pushes the share page with a training read from its JSON form. */
    openShare?: (training: Record<string, unknown> | null) => void;
    /** Set by the app: changes the browser's album permission answer. */
    albumPermission?: (script: Partial<AlbumPermissionScript>) => void;
    /** Set by the app: the pictures saved to the album so far; `failWith` makes the next saves fail. */
    albumSaves?: () => { title: string; description: string; size: number }[];
    failAlbumSave?: (message: string | null) => void;
  }
}

export function installCoursesTestApi(): void {
  exposeTestApi({
    openShare: (json) => void new TrainingShareRoute(json ? { training: TrainingDetailModel.fromJson(json) } : {}).push(),
    albumPermission: (script) => {
      const port = albumPermissionPort();
      if (port instanceof ScriptedAlbumPermission) port.configure(script);
    },
    albumSaves: () => {
      const saver = albumSaverPort();
      return saver instanceof ScriptedAlbumSaver ? [...saver.saves] : [];
    },
    failAlbumSave: (message) => {
      const saver = albumSaverPort();
      if (saver instanceof ScriptedAlbumSaver) saver.failWith = message;
    },
  });
}
