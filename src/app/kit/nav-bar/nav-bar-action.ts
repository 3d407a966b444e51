/** An icon at the right end of the nav bar. */
export interface NavBarAction {
  /** Key on which the page switches ("add", "filters", "chat"). */
  id: string;
  /** Markup of the icon, built from fixed texts and icons only. */
  body: string;
  /** Name read by assistive technology; the known keys have their own. */
  label?: string;
}

/** Names of the icon-only actions the screens use. */
const ACTION_LABELS: Record<string, string> = {
  add: 'Adicionar',
  filters: 'Filtros',
  chat: 'Criar parceria',
};

/** The accessible name of an action's icon button. */
export function navBarActionLabel(action: NavBarAction): string {
  return action.label ?? ACTION_LABELS[action.id] ?? action.id;
}
