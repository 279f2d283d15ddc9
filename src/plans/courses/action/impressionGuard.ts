// The exercise detail's impression: sent once per page, when a non-blank name first shows.

export class ImpressionGuard {
  private sent = false;

  /** The trimmed name to report, when this is the first non-blank one; none otherwise. */
  take(name: string | null | undefined): string | null {
    const trimmed = (name ?? '').trim();
    if (this.sent || trimmed === '') return null;
    this.sent = true;
    return trimmed;
  }
}

/** The demonstration's address: the first of the list, empty when there is none. */
export function demoVideoAddress(videoUrl: readonly string[] | null | undefined): string {
  return videoUrl && videoUrl.length > 0 ? videoUrl[0] : '';
}

/** Height of the collapsing header at a scroll offset: 393 open, down to 210. */
export function actionHeaderHeight(offset: number): number {
  return Math.max(210, 393 - Math.max(0, offset));
}
