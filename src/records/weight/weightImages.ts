// The weight page's own pictures, found by the asset paths the page names ("assets/images/ic_result_bmi.png").
import { assetUrl } from '../../ui/index.ts';

/**
 * The eager glob is resolved at build time, so this is a ready map from './art/<name>.svg' to the
 * picture's URL, with nothing to await.
 */
const files = import.meta.glob('./art/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const byPath = new Map<string, string>();
// './art/ic_result_bmi.svg' is filed under 'assets/images/ic_result_bmi.png', the form the page
// asks for.
for (const [file, url] of Object.entries(files)) byPath.set(file.replace('./art/', 'assets/images/').replace(/\.svg$/, '.png'), url);

export function weightImageUrl(path: string): string {
  // A path with no drawing in ./art goes to the shared asset lookup.
  return byPath.get(path) ?? assetUrl(path);
}

export const WeightImages = {
  pageBg: 'assets/images/img_action_weight_bg.png',
  bmi: 'assets/images/ic_result_bmi.png',
  up: 'assets/images/ic_result_up.png',
  down: 'assets/images/ic_result_down.png',
  edit: 'assets/images/ic_action_weight_edit.png',
  rightArrow: 'assets/images/ic_action_weight_right_arrow.png',
} as const;
