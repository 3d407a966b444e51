/** A tab of the nav bar; the bar rewrites `active` on the page's own records. */
export interface NavBarTab {
  /** Key on which the page switches. */
  id: string;
  /** Markup built from fixed texts only. */
  title: string;
  /** Shown beside the title when truthy (a count, or "--" while unknown). */
  badge?: number | string | null;
  active: boolean;
  /** Style width, for example "33%"; the tab sizes to its content without it. */
  width?: string;
}
