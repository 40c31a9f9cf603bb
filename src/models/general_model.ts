/** One surface's cleaning instructions: the body of one tab on the detail screen. */
export interface Stain {
  readonly title: string;
  /** Body of the "What you will need?" section; empty means no such section. */
  readonly materials: string;
  /** Body of the "Warning" section; empty or null means no such section. */
  readonly warning: string | null;
  /** Body of the "Steps to Clean" section; empty means no such section. */
  readonly steps: string;
}

/** One catalogue entry: a kind of stain and its instructions, one record per surface. */
export interface Stains {
  readonly name: string;
  /** Catalogue position plus one, in decimal without leading zeros; names the entry's picture. */
  readonly id: string;
  readonly stainList: readonly Stain[];
}
