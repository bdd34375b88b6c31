/** How the first screen reaches the page. */
export interface FirstScreen {
  /**
   * True when the page arrived with Home already drawn into it (and while the build draws
   * it), so React takes over what is there instead of drawing anew.
   */
  drawnAhead: boolean;
}
