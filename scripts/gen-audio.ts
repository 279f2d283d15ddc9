// Regenerates the workout's voice and beep clips in src/assets/audio (small mono mp3).
// Voice: espeak-ng's Mandarin voice, read from pinyin; beep and assembly: ffmpeg with libmp3lame.
//   apt-get install -y espeak-ng ffmpeg
//   npx tsx scripts/gen-audio.ts             every clip afresh
//   npx tsx scripts/gen-audio.ts --missing   only the clips that are not there yet
// The generated files are committed, so a clean clone needs none of these tools.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { actionClipNames, actionClipPath } from '../src/workout/audio/cueClips.ts';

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

// The Mandarin dictionary that espeak-ng ships on Debian lacks most characters (it falls back to
// spelling them in English), so every line is spoken from pinyin with tone numbers through the
// "cmn-latn-pinyin" voice. One reading per character, chosen for the words below.
const PINYIN: Record<string, string> = Object.fromEntries(
  (
    '仰yang3 卧wo4 起qi3 坐zuo4 旋xuan2 转zhuan3 上shang4 斜xie2 俯fu3 撑cheng1 哑ya3 铃ling2 飞fei1 鸟niao3 ' +
    '交jiao1 替ti4 触chu4 踝huai2 卷juan3 腹fu4 俄e2 罗luo2 斯si1 体ti3 伸shen1 展zhan3 划hua2 船chuan2 部bu4 ' +
    '身shen1 猫mao1 式shi4 半ban4 侧ce4 平ping2 举ju3 单dan1 手shou3 扶fu2 墙qiang2 拉la1 腿tui3 臀tun2 冲chong1 ' +
    '硬ying4 原yuan2 地di4 小xiao3 碎sui4 步bu4 双shuang1 头tou2 后hou4 背bei4 正zheng4 反fan3 哈ha1 克ke4 机ji1 ' +
    '向xiang4 深shen1 蹲dun1 保bao3 加jia1 利li4 亚ya4 推tui1 弯wan1 肩jian1 直zhi2 立li4 相xiang4 扑pu1 臂bi4 ' +
    '屈qu1 过guo4 酒jiu3 杯bei1 器qi4 械xie4 倒dao4 蹬deng1 踢ti1 胸xiong1 固gu4 定ding4 熊xiong2 爬pa2 姿zi1 ' +
    '髋kuan1 内nei4 收shou1 外wai4 宽kuan1 距ju4 下xia4 膝xi1 板ban3 肘zhou3 支zhi1 躺tang3 抬tai2 开kai1 合he2 ' +
    '跳tiao4 弹tan2 力li4 绳sheng2 低di1 位wei4 束shu4 站zhan4 跪gui4 锤chui2 高gao1 徒tu2 悍han4 马ma3 叉cha1 ' +
    '扩kuo4 拳quan2 击ji1 椭tuo3 圆yuan2 坡po1 牧mu4 师shi1 杆gan1 索suo3 压ya1 空kong1 中zhong1 自zi4 行xing2 ' +
    '车che1 箭jian4 箱xiang1 尼ni2 动dong4 态tai4 桥qiao2 重zhong4 蝴hu2 蝶die2 跑pao3 阿a1 诺nuo4 德de2 集ji2 ' +
    '面mian4 颈jing3 休xiu1 息xi1 结jie2 准zhun3 备bei4 始shi3 次ci4 时shi2 分fen1 钟zhong1 秒miao3 左zuo3 ' +
    '换huan4 右you4 第di4 个ge4 作zuo4 最zui4 组zu3 坚jian1 持chi2 住zhu4 之zhi1 ' +
    '弓gong1 登deng1 山shan1 波bo1 比bi3 股gu3 肌ji1 牛niu2 慢man4 ' +
    '零ling2 一yi1 二er4 三san1 四si4 五wu3 六liu4 七qi1 八ba1 九jiu3 十shi2'
  )
    .split(' ')
    .map((entry) => [entry[0], entry.slice(1)]),
);

/** The pinyin of a line; a character without a reading stops the generator. */
export function pinyinOf(text: string): string {
  const out: string[] = [];
  for (const ch of text) {
    if (ch === '，' || ch === ',') out.push(',');
    else if (ch === ' ') continue;
    else if (/[A-Za-z]/.test(ch)) out.push(ch);
    else if (PINYIN[ch]) out.push(PINYIN[ch]);
    else throw new Error(`gen-audio: no pinyin for ${ch} in ${text}`);
  }
  return out.join(' ');
}

// How a few names are read aloud where the written form would be read badly.
const SPOKEN_NAMES: Record<string, string> = {
  '3:4仰卧起坐': '四分之三仰卧起坐',
  '9090旋转': '九零九零旋转',
  // The letters as Chinese speakers say them.
  俯卧yw伸展: 'fu3 wo4 wai4 da1 bu4 liu3 shen1 zhan3',
};

// The words of the cues whose clip names say what they are for; 一 with its tone change.
const OTHER_LINES: Record<string, string> = {
  rest_start: 'xiu1 xi1 yi2 xia4', // 休息一下
  rest_end: '休息结束，准备开始',
  times: '次',
  hour: '小时',
  min: '分钟',
  seconds: '秒',
  left: '左侧',
  right: '换右侧',
  first_action: 'di4 yi1 ge4 dong4 zuo4', // 第一个动作
  last_action: 'zui4 hou4 yi2 ge4 dong4 zuo4', // 最后一个动作
  next_action: 'xia4 yi2 ge4 dong4 zuo4', // 下一个动作
};
// 最后一组
const LAST_SET_LINE = 'zui4 hou4 yi4 zu3';
const HOLD_ON_LINE = '坚持住';

let seq = 0;
/** A line in characters or in pinyin (a line with Latin letters is taken as pinyin already). */
function speak(text: string): string {
  const wav = join(work, `v${seq++}.wav`);
  const pinyin = /[a-z]/.test(text) ? text : pinyinOf(text);
  execFileSync('espeak-ng', ['-v', 'cmn-latn-pinyin', '-s', VOICE_SPEED, '-w', wav, pinyin]);
  return wav;
}

// Speech without its leading and trailing silence, and a short tail so that clips
// played back to back do not run together.
const TRIM =
  'silenceremove=start_periods=1:start_threshold=-45dB,areverse,silenceremove=start_periods=1:start_threshold=-45dB,areverse,apad=pad_dur=0.12';

function encodeVoice(text: string, out: string): void {
  if (onlyMissing && existsSync(out)) return;
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', speak(text), '-af', TRIM, ...ENCODE, out]);
}

function encodeBeep(out: string): void {
  if (onlyMissing && existsSync(out)) return;
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=1000:sample_rate=22050:duration=0.16',
    '-af',
    'afade=t=in:d=0.005,afade=t=out:st=0.11:d=0.05,volume=0.7',
    ...ENCODE,
    out,
  ]);
}

// "坚持住" and a countdown from 五 to 一, a number every 0.9 s, about 6 s in all:
// the last six seconds of a hold end with this clip.
function encodeHoldOn(out: string): void {
  if (onlyMissing && existsSync(out)) return;
  const parts = [speak(HOLD_ON_LINE), ...[5, 4, 3, 2, 1].map((n) => speak(DIGITS[n]))];
  const inputs = parts.flatMap((p) => ['-i', p]);
  const filters = parts.map((_, i) => {
    const trim =
      'silenceremove=start_periods=1:start_threshold=-45dB,areverse,silenceremove=start_periods=1:start_threshold=-45dB,areverse';
    return `[${i}:a]${trim},${i === 0 ? 'apad=pad_dur=0.15' : 'apad=whole_dur=0.9'}[p${i}]`;
  });
  const chain = `${filters.join(';')};${parts.map((_, i) => `[p${i}]`).join('')}concat=n=${parts.length}:v=0:a=1,apad=whole_dur=6[out]`;
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...inputs, '-filter_complex', chain, '-map', '[out]', ...ENCODE, out]);
}

const onlyMissing = process.argv.includes('--missing');

function main(): void {
  need('espeak-ng', ['--version']);
  need('ffmpeg', ['-version']);
  for (const dir of ['audio_number', 'audio_group', 'audio_action', 'audio_other']) {
    if (!onlyMissing) rmSync(join(root, dir), { recursive: true, force: true });
    mkdirSync(join(root, dir), { recursive: true });
  }

  for (let n = 1; n <= 60; n++) encodeVoice(chineseNumber(n), join(root, 'audio_number', `${n}.mp3`));
  for (let n = 1; n <= 30; n++) encodeVoice(`第${chineseNumber(n)}组`, join(root, 'audio_group', `set_${n}.mp3`));
  encodeVoice(LAST_SET_LINE, join(root, 'audio_group', 'last_set.mp3'));
  for (const name of actionClipNames) encodeVoice(SPOKEN_NAMES[name] ?? name, join(root, '../..', actionClipPath(name)));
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
