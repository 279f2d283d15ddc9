// The chat rows' pictures and animations, looked up by their asset names ("assets/images/x.png").
// They ship beside the questionnaire's artwork, which draws its chat with these rows.

const images = import.meta.glob(
  [
    '../../assets/images/onboarding/ic_chat_*.png',
    '../../assets/images/onboarding/img_chat_*.png',
    '../../assets/images/onboarding/img_guide_result_*.png',
    '../../assets/images/onboarding/ic_result_{sport,food}.png',
    '../../assets/images/onboarding/img_action_wenhao.png',
    '../../assets/images/onboarding/trainings/*.png',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;
const animations = import.meta.glob('../../assets/lottie/onboarding/*.json', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

function index(files: Record<string, string>, folder: string, prefix: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const [file, url] of Object.entries(files)) map.set(prefix + file.slice(file.indexOf(folder) + folder.length), url);
  return map;
}

// The chat page's own pictures (drawn as SVG) and the app's shared ones, under the same names.
const chatPictures = import.meta.glob('../assets/images/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;
const sharedPictures = import.meta.glob('../../assets/images/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const imageUrls = index(images, '/images/onboarding/', 'assets/images/');
for (const [file, url] of Object.entries(sharedPictures))
  if (!imageUrls.has(`assets/images/${file.slice(file.lastIndexOf('/') + 1)}`))
    imageUrls.set(`assets/images/${file.slice(file.lastIndexOf('/') + 1)}`, url);
for (const [file, url] of Object.entries(chatPictures))
  imageUrls.set(`assets/images/${file.slice(file.lastIndexOf('/') + 1, -4)}.png`, url);
const animationUrls = index(animations, '/lottie/onboarding/', 'assets/lottie/');

/** The built URL of a shipped picture, or none for a name that does not ship. */
export function chatImageUrl(path: string): string | undefined {
  return imageUrls.get(path);
}

/** The built URL of a shipped animation file (for `AnimationView`), or the name itself. */
export function chatAnimationUrl(path: string): string {
  return animationUrls.get(path) ?? path;
}
