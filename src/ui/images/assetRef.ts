// Images that ship with the app, one reference object per path for the whole program.

const urls = import.meta.glob('../../assets/images/*.{png,svg,webp}', { eager: true, query: '?no-inline', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(urls)) {
  byPath.set(file.replace('../../assets/', 'assets/'), url);
}

/** One image asset: its path under "assets/images/"; flavours are always empty. */
export class AssetRef {
  private static readonly made = new Map<string, AssetRef>();
  readonly flavours: ReadonlySet<string> = new Set<string>();

  private constructor(readonly path: string) {}

  /** The one reference of a path. */
  static of(path: string): AssetRef {
    let ref = AssetRef.made.get(path);
    if (!ref) {
      ref = new AssetRef(path);
      AssetRef.made.set(path, ref);
    }
    return ref;
  }

  /** The built URL of the asset; an unknown path resolves against the page as it stands. */
  get url(): string {
    return assetUrl(this.path);
  }
}

export function assetUrl(path: string): string {
  return byPath.get(path) ?? path;
}

/** The kit's own images and the home bar's. */
export const AppImages = {
  toastNormal: AssetRef.of('assets/images/ic_toast_normal.png'),
  toastWarning: AssetRef.of('assets/images/ic_toast_warning.png'),
  toastError: AssetRef.of('assets/images/ic_toast_error.png'),
  navBack: AssetRef.of('assets/images/ic_nav_back.png'),
  navBackGray: AssetRef.of('assets/images/ic_navback_gray.png'),
  actionSportMore: AssetRef.of('assets/images/ic_action_sport_more.png'),
  empty: AssetRef.of('assets/images/ic_empty.png'),
  splashBg: AssetRef.of('assets/images/ic_splash_bg.webp'),
  addMain: AssetRef.of('assets/images/ic_add_main.png'),
  page1Nor: AssetRef.of('assets/images/ic_page1_nor.png'),
  page1Sel: AssetRef.of('assets/images/ic_page1_sel.png'),
  page2Nor: AssetRef.of('assets/images/ic_page2_nor.png'),
  page2Sel: AssetRef.of('assets/images/ic_page2_sel.png'),
  page3Nor: AssetRef.of('assets/images/ic_page3_nor.png'),
  page3Sel: AssetRef.of('assets/images/ic_page3_sel.png'),
  page4Nor: AssetRef.of('assets/images/ic_page4_nor.png'),
  page4Sel: AssetRef.of('assets/images/ic_page4_sel.png'),
} as const;
