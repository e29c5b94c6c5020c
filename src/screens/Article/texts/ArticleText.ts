/** One legal text as shipped with a release; replace the data files to change the wording. */
export interface ArticleText {
  title: string;
  /** e.g. "更新日期：2026年1月15日" */
  updated: string;
  /** e.g. "生效日期：2026年1月15日" */
  effective: string;
  /** The opening paragraph; the page indents it. */
  opening: string;
  /** Table of contents lines shown after the opening, when the text has one. */
  contents?: readonly string[];
  /** Each body is plain text: items on their own lines, numbered by the author. */
  sections: readonly { heading: string; body: string }[];
}
