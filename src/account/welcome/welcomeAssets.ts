// The welcome page's picture and animation.
const images = import.meta.glob('../../assets/images/onboarding/img_welcome_verevur.webp', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const animations = import.meta.glob('../../assets/lottie/onboarding/welcome.json', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/**
 * The pattern names a single file, so the first value is its URL; without that file the map is
 * empty and the result is undefined.
 */
export function welcomePictureUrl(): string | undefined {
  return Object.values(images)[0];
}

/**
 * Always yields a path, unlike the picture.
 */
export function welcomeAnimationUrl(): string {
  return Object.values(animations)[0] ?? 'assets/lottie/welcome.json';
}
