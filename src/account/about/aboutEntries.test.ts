/*
 * Pins down the texts and the order that the About page takes from `aboutEntries.ts`, without
 * rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { aboutEntries, footerLines, versionLine } from './aboutEntries.ts';

describe('About page entries', () => {
  it.each([
    ['', 'v 1.0.0'],
    ['2.3.1', 'v 2.3.1'],
  ])('version %j shows %j', (version, line) => {
    expect(versionLine(version)).toBe(line);
  });

  it('lists the four agreements in order with their files and web page titles', () => {
    // Compares the full list, so adding, removing or reordering an agreement needs a change here
    // too.
    expect(aboutEntries.map((e) => [e.rowTitle, e.page.file, e.page.title])).toEqual([
      ['查看《用户协议》', 'terms_of_service.html', '用户协议'],
      ['查看《隐私政策》', 'privacy_policy.html', '隐私政策'],
      ['查看《注销协议》', 'account_deletion_agreement.html', '注销协议'],
      ['免责申明', 'disclaimer.html', '免责申明'],
    ]);
  });

  it('puts the company line first and the three build-time values after it', () => {
    expect(footerLines({ siteRegistration: '渝ICP备00000000号-1', algorithmName: '算法', algorithmFiling: '备案号' })).toEqual([
      '重庆Rivizur科技有限公司',
      '渝ICP备00000000号-1',
      '算法',
      '备案号',
    ]);
    // Missing settings leave blank lines instead of shortening the list, so the result has four
    // entries either way.
    expect(footerLines({})).toEqual(['重庆Rivizur科技有限公司', '', '', '']);
  });
});
