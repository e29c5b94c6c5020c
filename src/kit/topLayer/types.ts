export type TopLayerModule = {
  /**
   * Lifts the overlay holding this drawn view above every other overlay, also those opened after it (an
   * alert stays above a sheet that opens while it is up). Given the view's own host node, or null.
   */
  raiseToTop: (node: unknown) => void;
};
