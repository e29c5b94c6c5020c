/** What an overlay is to assistive tech: an alert asking for a choice, or any other dialog. */
export type OverlayRole = 'dialog' | 'alertdialog';

export type TopLayerModule = {
  /**
   * Lifts the overlay holding this drawn view above every other overlay, also those opened after it (an
   * alert stays above a sheet that opens while it is up). Given the view's own host node, or null.
   */
  raiseToTop: (node: unknown) => void;
  /**
   * The ref for an overlay's `Modal`, fixed with the role of its first render; `shown` is the `Modal`'s
   * `visible` (true by default). While the overlay is on the page its root keeps that role, also as it fades
   * in and out, takes the focus itself when it opens (so focus lands in the dialog, not on a control), and is
   * inert while another overlay lies above it or while it fades out, so assistive tech meets one modal
   * dialog at a time and an overlay that is closing no longer holds the one below.
   */
  useOverlayLayer: (role: OverlayRole, shown?: boolean) => ((node: unknown) => void) | undefined;
};
