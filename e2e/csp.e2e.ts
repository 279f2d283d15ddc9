// The app under a content security policy that allows only its own script files: a start-up to
// home reads its models (user, plan list, chat history) and nothing asks to evaluate code.
import { test, expect, screenshot } from './fixtures.ts';
import { startSignedIn } from './demo.ts';

test('a start-up to home under "script-src \'self\'" reports no policy violation', async ({ page, consoleErrors }) => {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" } });
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const chatList = page.waitForResponse((r) => r.url().includes('/api/v1/chat/list'));
  await startSignedIn(page);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await chatList;
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'csp-home');
  const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());
  expect(await violations()).toEqual([]);
  expect(consoleErrors.filter((e) => /Content Security Policy|unsafe-eval/.test(e))).toEqual([]);

  // The listener hears what the policy refuses: an inline script is reported.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.ran = true';
    document.head.append(s);
  });
  await expect.poll(violations).toEqual(['script-src-elem inline']);
});
