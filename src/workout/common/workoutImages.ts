// The workout pages' own artwork under "assets/images/workout/", addressed by the names the pages use.
import { AppImages } from '../../ui/index.ts';

/**
 * Vite fills this map at build time, keyed by the relative path exactly as the pattern writes it.
 */
const files = import.meta.glob('../../assets/images/workout/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

/**
 * Called while `WorkoutImages` is being built, so a missing or renamed file fails as soon as the
 * module loads, not when a page shows the picture.
 */
function urlOf(name: string): string {
  const url = files[`../../assets/images/workout/${name}`];
  if (url === undefined) throw new Error(`missing workout image ${name}`);
  return url;
}

export const WorkoutImages = {
  navBackGray: AppImages.navBackGray.url,
  play: urlOf('ic_training_play.png'),
  pause: urlOf('ic_training_pause.png'),
  lastOrNext: urlOf('ic_training_last_or_next.png'),
  lastOrNextGrey: urlOf('ic_training_last_or_next_grey.png'),
  progressMarker: urlOf('ic_training_progress_ip.png'),
  finishNote1: urlOf('ic_training_finish_note1.png'),
  finishNote2: urlOf('ic_training_finish_note2.png'),
} as const;
