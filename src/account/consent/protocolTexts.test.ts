/*
 * Tests how the consent notice is cut into plain and tappable runs, which texts a language gets,
 * and how an agreement's address is formed. The shipped notices must split into five runs, while
 * made-up ones cover the fallback to a single plain run.
 */
import { describe, expect, it } from 'vitest';
import { agreementPageUrl, noticeRuns, protocolTextsEn, protocolTextsFor, protocolTextsZh } from './protocolTexts.ts';

/**
 * Writes a link as its file name in brackets, so a whole split reads as a list of strings.
 */
const shape = (notice: string) => noticeRuns(notice).map((r) => (r.kind === 'text' ? r.text : `[${r.link.file}]`));

describe('the notice with its links', () => {
  it.each([
    ['Chinese', protocolTextsZh.notice],
    ['English', protocolTextsEn.notice],
  ])('%s: five runs, the two link texts tappable', (_, notice) => {
    const runs = noticeRuns(notice);
    expect(runs.map((r) => r.kind)).toEqual(['text', 'link', 'text', 'link', 'text']);
    // Joining the runs must give back the notice exactly, so splitting neither drops nor doubles a
    // character.
    expect(runs.map((r) => (r.kind === 'text' ? r.text : r.link.text)).join('')).toBe(notice);
  });

  it.each([
    ['no link text', '请阅读全部条款', ['请阅读全部条款']],
    ['the user agreement twice', 'a《用户协议》b《用户协议》c《隐私政策》', ['a《用户协议》b《用户协议》c《隐私政策》']],
    ['the privacy policy missing', 'a《用户协议》b', ['a《用户协议》b']],
    ['the privacy policy before the user agreement', '《隐私政策》x《用户协议》', ['《隐私政策》x《用户协议》']],
    ['links at both ends', '《用户协议》和《隐私政策》', ['', '[terms_of_service.html]', '和', '[privacy_policy.html]', '']],
  ])('%s', (_, notice, expected) => {
    // With links at both ends, the split leaves '' before the first and after the second; these
    // empty runs are kept, so a successful split still has five.
    expect(shape(notice)).toEqual(expected);
  });
});

describe('texts and addresses', () => {
  it('takes Chinese for zh and English otherwise', () => {
    expect(protocolTextsFor('zh').agree).toBe('同意');
    expect(protocolTextsFor('en')).toMatchObject({ title: 'Information Protection Guide', agree: 'Agree', decline: 'Disagree' });
  });

  it('keeps the quotation marks inside the closing lines', () => {
    expect(protocolTextsZh.closing).toContain('请点击"同意"并开始');
    expect(protocolTextsEn.closing).toContain('please click "Agree" to start');
  });

  it.each([
    ['https://h5.example.com', 'https://h5.example.com/verevur-h5/agreement/privacy_policy.html'],
    ['https://h5.example.com/', 'https://h5.example.com/verevur-h5/agreement/privacy_policy.html'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/verevur-h5/agreement/privacy_policy.html'],
  ])('the agreement page under %s', (host, url) => {
    // A host with or without a trailing slash must give the same address, with no double slash
    // before the path.
    expect(agreementPageUrl('privacy_policy.html', host)).toBe(url);
  });
});
