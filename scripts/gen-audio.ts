// Regenerates the workout's voice and beep clips in src/assets/audio (small mono mp3).
// Voice: espeak-ng's Mandarin voice; beep and assembly: ffmpeg with libmp3lame.
//   apt-get install -y espeak-ng ffmpeg
//   npx tsx scripts/gen-audio.ts
// The generated files are committed, so a clean clone needs none of these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { actionClipNames } from '../src/workout/audio/cueClips.ts';

const root = resolve(import.meta.dirname, '../src/assets/audio');
const work = mkdtempSync(join(tmpdir(), 'gen-audio-'));
const VOICE_SPEED = '165';
const ENCODE = ['-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '24k', '-map_metadata', '-1'];

function need(tool: string, args: string[]): void {
  try {
    execFileSync(tool, args, { stdio: 'ignore' });
  } catch {
    console.error(`gen-audio: ${tool} is missing (apt-get install -y espeak-ng ffmpeg)`);
    process.exit(1);
  }
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1..99 as Chinese numerals: 十, 十二, 二十, 二十一 … */
export function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n];
  const tens = Math.trunc(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones === 0 ? '' : DIGITS[ones]}`;
}

// How a few names are read aloud where the written form would be read badly.
const SPOKEN_NAMES: Record<string, string> = {
  '3:4仰卧起坐': '四分之三仰卧起坐',
  '9090旋转': '九零九零旋转',
  俯卧yw伸展: '俯卧 Y W 伸展',
};

// The words of the cues whose clip names say what they are for.
const OTHER_LINES: Record<string, string> = {
  rest_start: '休息一下',
  rest_end: '休息结束，准备开始',
  times: '次',
  hour: '小时',
  min: '分钟',
  seconds: '秒',
  left: '左侧',
  right: '换右侧',
  first_action: '第一个动作',
  last_action: '最后一个动作',
  next_action: '下一个动作',
};
const LAST_SET_LINE = '最后一组';
const HOLD_ON_LINE = '坚持住';

let seq = 0;
function speak(text: string): string {
  const wav = join(work, `v${seq++}.wav`);
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', VOICE_SPEED, '-w', wav, text]);
  return wav;
}

// Speech without its leading and trailing silence, and a short tail so that clips
// played back to back do not run together.
const TRIM = 'silenceremove=start_periods=1:start_threshold=-45dB,areverse,silenceremove=start_periods=1:start_threshold=-45dB,areverse,apad=pad_dur=0.12';

function encodeVoice(text: string, out: string): void {
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', speak(text), '-af', TRIM, ...ENCODE, out]);
}

function encodeBeep(out: string): void {
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'sine=frequency=1000:sample_rate=22050:duration=0.16',
    '-af', 'afade=t=in:d=0.005,afade=t=out:st=0.11:d=0.05,volume=0.7',
    ...ENCODE, out,
  ]);
}

// "坚持住" and a countdown from 五 to 一, a number every 0.9 s, about 6 s in all:
// the last six seconds of a hold end with this clip.
function encodeHoldOn(out: string): void {
  const parts = [speak(HOLD_ON_LINE), ...[5, 4, 3, 2, 1].map((n) => speak(DIGITS[n]))];
  const inputs = parts.flatMap((p) => ['-i', p]);
  const filters = parts.map((_, i) => {
    const trim = 'silenceremove=start_periods=1:start_threshold=-45dB,areverse,silenceremove=start_periods=1:start_threshold=-45dB,areverse';
    return `[${i}:a]${trim},${i === 0 ? 'apad=pad_dur=0.15' : 'apad=whole_dur=0.9'}[p${i}]`;
  });
  const chain = `${filters.join(';')};${parts.map((_, i) => `[p${i}]`).join('')}concat=n=${parts.length}:v=0:a=1,apad=whole_dur=6[out]`;
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...inputs, '-filter_complex', chain, '-map', '[out]', ...ENCODE, out]);
}

function main(): void {
  need('espeak-ng', ['--version']);
  need('ffmpeg', ['-version']);
  for (const dir of ['audio_number', 'audio_group', 'audio_action', 'audio_other']) {
    rmSync(join(root, dir), { recursive: true, force: true });
    mkdirSync(join(root, dir), { recursive: true });
  }

  for (let n = 1; n <= 60; n++) encodeVoice(chineseNumber(n), join(root, 'audio_number', `${n}.mp3`));
  for (let n = 1; n <= 30; n++) encodeVoice(`第${chineseNumber(n)}组`, join(root, 'audio_group', `set_${n}.mp3`));
  encodeVoice(LAST_SET_LINE, join(root, 'audio_group', 'last_set.mp3'));
  for (const name of actionClipNames) encodeVoice(SPOKEN_NAMES[name] ?? name, join(root, 'audio_action', `${name}.mp3`));
  for (const [file, text] of Object.entries(OTHER_LINES)) encodeVoice(text, join(root, 'audio_other', `${file}.mp3`));
  encodeBeep(join(root, 'audio_other', 'beep.mp3'));
  encodeHoldOn(join(root, 'audio_other', 'hold_on_5_seconds.mp3'));

  let bytes = 0;
  let files = 0;
  for (const dir of readdirSync(root)) {
    for (const f of readdirSync(join(root, dir))) {
      bytes += statSync(join(root, dir, f)).size;
      files++;
    }
  }
  console.log(`gen-audio: ${files} clips, ${(bytes / 1024).toFixed(0)} KiB in ${root}`);
}

try {
  main();
} finally {
  rmSync(work, { recursive: true, force: true });
}
