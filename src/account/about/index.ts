// The About page opens through `AboutRoute`; its table of agreement rows is public for the Mine tab's tests.
export { aboutEntries, footerLines, versionLine, type AboutEntry, type FooterSettings } from './aboutEntries.ts';
