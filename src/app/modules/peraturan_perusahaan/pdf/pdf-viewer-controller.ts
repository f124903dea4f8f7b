/** Drives a mounted `PdfViewer`: each viewer instance belongs to one controller. */
let lastId = 0;

export class PdfViewerController {
  /** Tells viewers apart; a new controller means a new viewer, which loads its document again. */
  readonly id = ++lastId;
  private jumper: ((page: number) => void) | null = null;

  /** Called by the viewer; returns the detach step for its unmount. */
  attach(jumper: (page: number) => void): () => void {
    this.jumper = jumper;
    return () => {
      if (this.jumper === jumper) this.jumper = null;
    };
  }

  /** Scrolls the viewer to the top of `page` (clamped to the document); nothing before it has loaded. */
  jumpToPage(page: number): void {
    this.jumper?.(page);
  }
}
