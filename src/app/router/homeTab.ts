/** The home page's tabs, in bar order (index 0 to 3). */
export class HomeTab {
  static readonly plan = new HomeTab('plan', 0);
  static readonly action = new HomeTab('action', 1);
  static readonly found = new HomeTab('found', 2);
  static readonly mine = new HomeTab('mine', 3);
  static readonly values: readonly HomeTab[] = [HomeTab.plan, HomeTab.action, HomeTab.found, HomeTab.mine];

  private constructor(
    /** The location form: "plan", "action", "found", "mine". */
    readonly name: 'plan' | 'action' | 'found' | 'mine',
    readonly index: number,
  ) {}

  toString(): string {
    return `HomeTab.${this.name}`;
  }
}

/** The tab named `text`, or null (never an error) when no tab has that name. */
export function parseHomeTab(text: string): HomeTab | null {
  return HomeTab.values.find((t) => t.name === text) ?? null;
}
