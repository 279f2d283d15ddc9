// Renders the onboarding and chat-row artwork to PNG (src/assets/images/onboarding) and writes their
// animations (src/assets/lottie/onboarding). Run with `npx tsx scripts/gen-onboarding-assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { onboardingAnimations } from './onboarding-assets/animations.ts';
import { coachAvatar, coachBubble, failedMark, selfAvatar, selfBubble, sendIcon, stickers } from './onboarding-assets/chatArt.ts';
import { goalIcons, habitIcons, placeIcons, resultIcons } from './onboarding-assets/optionIcons.ts';
import {
  chatResultBackground,
  foods,
  guideResultTitle,
  resultExclusive,
  resultGoal,
  resultLookForward,
  resultRecord,
  resultTopBackground,
  resultWeightBackground,
  welcomePicture,
} from './onboarding-assets/pictures.ts';
import { renderPng, withBrowser } from './onboarding-assets/render.ts';
import { trainingPictures } from './onboarding-assets/trainings.ts';
import { pngToWebp } from './webp.ts';

/**
 * Builds one table from picture name to SVG text and scale, first from fixed entries and then from
 * numbered lists, before anything is written. The animation JSON files come next and need no
 * browser; the pictures are then rendered one after another through a single shared browser.
 * Command-line arguments narrow the pictures but not the animations. The SVG text is built even
 * for pictures that are filtered out, because the table holds results and not functions.
 */
const root = resolve(import.meta.dirname, '..');
const imageDir = join(root, 'src/assets/images/onboarding');
const lottieDir = join(root, 'src/assets/lottie/onboarding');

/** name → [svg, scale]; nine-patch bubbles are drawn in image pixels (scale 1, shown at 1/3). */
const images: Record<string, [string, number]> = {
  ic_chat_icon: [coachAvatar(), 3],
  ic_chat_self: [selfAvatar(), 3],
  img_chat_left: [coachBubble(), 1],
  img_chat_right: [selfBubble(), 1],
  ic_chat_msg_faild: [failedMark(), 3],
  ic_chat_send: [sendIcon(), 3],
  img_chat_result: [chatResultBackground(), 3],
  img_guide_result_text: [guideResultTitle(), 3],
  ic_result_sport: [resultIcons.sport(), 3],
  ic_result_food: [resultIcons.food(), 3],
  img_action_wenhao: [resultIcons.help(), 3],
  ic_result_bmi: [resultIcons.bmi(), 3],
  ic_result_mubiao: [resultIcons.target(), 3],
  ic_result_jianshen: [resultIcons.fitness(), 3],
  ic_result_up: [resultIcons.up(), 3],
  ic_result_down: [resultIcons.down(), 3],
  ic_result_great: [resultIcons.great(), 3],
  img_welcome_verevur: [welcomePicture(), 2],
  img_result_topbg: [resultTopBackground(), 2],
  img_result_jilu: [resultRecord(), 3],
  img_result_zhuanshu: [resultExclusive(), 3],
  ic_result_weight_bg: [resultWeightBackground(), 3],
  img_result_mubiao: [resultGoal(), 3],
  img_result_qidai: [resultLookForward(), 3],
};
// The position in the list becomes part of the file name, so inserting a sticker in the middle
// shifts the names of those after it.
stickers().forEach((s, i) => (images[`ic_chat_emoji${i}`] = [s, 3]));
goalIcons().forEach((s, i) => (images[`ic_weight_type_icon${i}`] = [s, 3]));
habitIcons().forEach((s, i) => (images[`ic_guide_sport_icon${i}`] = [s, 3]));
placeIcons().forEach((s, i) => (images[`ic_guide_event_icon${i}`] = [s, 3]));
// These names count from 1, unlike the lists above: the first food is img_guide_result_food1.
foods().forEach((s, i) => (images[`img_guide_result_food${i + 1}`] = [s, 3]));
// The slash in the key puts these pictures in a sub-folder of imageDir, and lets the argument
// `trainings/` select the whole group.
for (const [name, make] of Object.entries(trainingPictures)) images[`trainings/${name}`] = [make(), 3];

mkdirSync(lottieDir, { recursive: true });
for (const [file, make] of Object.entries(onboardingAnimations)) {
  writeFileSync(join(lottieDir, file), `${JSON.stringify(make())}\n`);
  console.log(`lottie/onboarding/${file}`);
}

/** Pictures that ship as WebP. */
const asWebp = new Set(['img_welcome_verevur']);

/**
 * Arguments are matched as parts of a name: `result_up` draws ic_result_up, while `ic_result`
 * draws the whole family. With no arguments the filter is off.
 */
const only = process.argv.slice(2);
await withBrowser(async (browser) => {
  for (const [name, [svgText, scale]] of Object.entries(images)) {
    if (only.length > 0 && !only.some((o) => name.includes(o))) continue;
    await renderPng(browser, svgText, join(imageDir, `${name}.png`), scale);
    const webp = asWebp.has(name);
    // Reads the PNG from disk, so it has to follow the awaited render above.
    if (webp) pngToWebp(join(imageDir, `${name}.png`), join(imageDir, `${name}.webp`));
    console.log(`images/onboarding/${name}.${webp ? 'webp' : 'png'} @${scale}x`);
  }
});
