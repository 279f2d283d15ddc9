// The toast and overlay layer: custom toasts (timed or held until closed) and loading layers.
// Views subscribe; every entry leaves with its own exit time before it is removed.

export type OverlayPhase = 'shown' | 'leaving';

export interface ToastLayerEntry<C = unknown> {
  readonly id: number;
  readonly kind: 'toast';
  readonly content: C;
  /** Vertical alignment on the layer's axis, -1 top to 1 bottom. */
  readonly alignmentY: number;
  /** CSS colour of a backdrop over the whole screen, or none. */
  readonly backdrop: string | null;
  /** How the entry comes in: the whole aligned layer, or the content alone. */
  readonly transition: 'layerSlide' | 'contentSpring';
  readonly animationMs: number;
  readonly phase: OverlayPhase;
}

export interface LoadingLayerEntry<C = unknown> {
  readonly id: number;
  readonly kind: 'loading';
  readonly content: C;
  readonly backdrop: string;
  readonly animationMs: number;
  readonly phase: OverlayPhase;
}

export type OverlayEntry<C = unknown> = ToastLayerEntry<C> | LoadingLayerEntry<C>;

export interface CustomToastOptions<C> {
  content: C;
  alignmentY?: number;
  /** Milliseconds before the layer closes it; null keeps it until the close function is called. */
  durationMs?: number | null;
  backdrop?: string | null;
  transition?: 'layerSlide' | 'contentSpring';
}

export interface CustomLoadingOptions<C> {
  content: C;
  backdrop?: string;
  /** Swallow the back key while shown. */
  backBlocked?: boolean;
}

export const toastAnimationMs = 256;
export const loadingAnimationMs = 300;
/** Black at 0x42 of 0xFF. */
export const loadingBackdrop = 'rgba(0, 0, 0, 0.2588)';

type Listener = () => void;

export interface BackRegistry {
  push(handler: () => boolean): () => void;
}

export class OverlayStore<C = unknown> {
  private entries: OverlayEntry<C>[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  constructor(private readonly back: BackRegistry | null = null) {}

  snapshot = (): readonly OverlayEntry<C>[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private replace(id: number, change: (entry: OverlayEntry<C>) => OverlayEntry<C> | null): void {
    const next: OverlayEntry<C>[] = [];
    for (const entry of this.entries) {
      if (entry.id !== id) next.push(entry);
      else {
        const changed = change(entry);
        if (changed) next.push(changed);
      }
    }
    this.entries = next;
    this.emit();
  }

  private leave(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase === 'leaving') return;
    this.replace(id, (e) => ({ ...e, phase: 'leaving' }));
    setTimeout(() => this.replace(id, () => null), entry.animationMs);
  }

  /** Shows a custom toast; a new one never replaces one still shown. Gives its close function. */
  showToast(options: CustomToastOptions<C>): () => void {
    const id = this.nextId++;
    const entry: ToastLayerEntry<C> = {
      id,
      kind: 'toast',
      content: options.content,
      alignmentY: options.alignmentY ?? 0,
      backdrop: options.backdrop ?? null,
      transition: options.transition ?? 'layerSlide',
      animationMs: toastAnimationMs,
      phase: 'shown',
    };
    this.entries = [...this.entries, entry];
    this.emit();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      if (timer !== undefined) clearTimeout(timer);
      this.leave(id);
    };
    const duration = options.durationMs === undefined ? 2000 : options.durationMs;
    if (duration !== null) timer = setTimeout(close, duration);
    return close;
  }

  /** Shows a loading layer, centred over a dimmed backdrop. Gives its close function. */
  showLoading(options: CustomLoadingOptions<C>): () => void {
    const id = this.nextId++;
    const entry: LoadingLayerEntry<C> = {
      id,
      kind: 'loading',
      content: options.content,
      backdrop: options.backdrop ?? loadingBackdrop,
      animationMs: loadingAnimationMs,
      phase: 'shown',
    };
    this.entries = [...this.entries, entry];
    this.emit();
    const release = options.backBlocked !== false && this.back ? this.back.push(() => true) : () => {};
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      release();
      this.leave(id);
    };
  }

  /** Entries not yet closed. */
  shown(): OverlayEntry<C>[] {
    return this.entries.filter((e) => e.phase === 'shown');
  }

  /** Tests only. */
  clear(): void {
    this.entries = [];
    this.emit();
  }
}
