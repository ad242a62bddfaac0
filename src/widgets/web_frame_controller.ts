// The in-app frame's side of the web page: which entries it has walked through, and going back
// one. Only a same-origin frame lets us read its address and walk its history; a page of another
// origin is a closed box, so back closes the page there.

export interface FrameLike {
  readonly contentWindow: Window | null;
}

function hrefOf(frame: FrameLike): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Reading a cross-origin frame's location throws.
    return null;
  }
}

export class WebFrameController {
  private readonly entries: string[] = [];
  private readable = true;

  constructor(private readonly frame: FrameLike) {}

  /** Called on every load of the frame (first page, followed link, reload, a step back). */
  onLoad(): void {
    const href = hrefOf(this.frame);
    if (href === null) {
      this.readable = false;
      this.entries.length = 0;
      return;
    }
    this.readable = true;
    const n = this.entries.length;
    if (this.entries[n - 1] === href) return;
    // The browser's own back inside the frame lands on the entry before.
    if (this.entries[n - 2] === href) this.entries.pop();
    else this.entries.push(href);
  }

  /** The address shown, when the frame lets us read it. */
  get currentHref(): string | null {
    return this.readable ? (this.entries[this.entries.length - 1] ?? null) : null;
  }

  canGoBack(): boolean {
    return this.readable && this.entries.length > 1;
  }

  /** Goes back one entry of the frame's history; false when it cannot. */
  goBack(): boolean {
    if (!this.canGoBack()) return false;
    try {
      this.frame.contentWindow?.history.back();
    } catch {
      return false;
    }
    this.entries.pop();
    return true;
  }
}
