import { SplashPlaceholder } from '../../app/index.ts';

/** "/splash" until the start-up flow brings the real splash page. */
export default function SplashPlaceholderPage() {
  return <SplashPlaceholder />;
}
