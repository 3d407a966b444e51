/** An icon at the right end of the nav bar. */
export interface NavBarAction {
  /** Key on which the page switches ("add", "filters", "chat"). */
  id: string;
  /** Markup of the icon, built from fixed texts and icons only. */
  body: string;
}
