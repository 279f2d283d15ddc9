// The questionnaire's and the result page's pictures and animations, by their asset names.

const images = import.meta.glob('../assets/images/onboarding/**/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;
const animations = import.meta.glob('../assets/lottie/onboarding/*.json', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

function index(files: Record<string, string>, folder: string, prefix: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const [file, url] of Object.entries(files)) map.set(prefix + file.slice(file.indexOf(folder) + folder.length), url);
  return map;
}

const imageUrls = index(images, '/images/onboarding/', 'assets/images/');
const animationUrls = index(animations, '/lottie/onboarding/', 'assets/lottie/');

/** The built URL of a picture such as "assets/images/ic_result_bmi.png"; none when it does not ship. */
export function onboardingImage(path: string): string | undefined {
  return imageUrls.get(path);
}

/** The built URL of an animation such as "assets/lottie/guide_result_up.json". */
export function onboardingAnimation(path: string): string {
  return animationUrls.get(path) ?? path;
}
