/** An icon button of the selection bar, after the selection box. */
export interface SelectionAction {
  label: string;
  icon: string;
  disabled: boolean;
  run: () => void;
}

/** What the selection bar's buttons may do now. */
export interface SelectionState {
  /** The selection is the whole result, not the page's ticks. */
  whole: boolean;
  /** Exactly one contact is ticked. */
  single: boolean;
  canDelete: boolean;
  canPartner: boolean;
}

/** What each button runs. */
export interface SelectionRuns {
  archive: () => void;
  favorite: (flag: boolean) => void;
  remove: () => void;
  partner: () => void;
}

/** The selection bar's buttons: archive, unmark and mark favourite, delete, and a partnership. */
export function selectionActions(state: SelectionState, runs: SelectionRuns): SelectionAction[] {
  const actions: SelectionAction[] = [
    {
      label: 'Arquivar selecionados',
      icon: 'fas fa-archive',
      disabled: state.whole,
      run: runs.archive,
    },
    {
      label: 'Desfavoritar selecionados',
      icon: 'far fa-star',
      disabled: false,
      run: () => runs.favorite(false),
    },
    {
      label: 'Favoritar selecionados',
      icon: 'fas fa-star',
      disabled: false,
      run: () => runs.favorite(true),
    },
    {
      label: 'Deletar selecionado',
      icon: 'fas fa-trash',
      disabled: !state.canDelete || !state.single || state.whole,
      run: runs.remove,
    },
  ];
  if (state.canPartner) {
    actions.push({
      label: 'Criar parceria',
      icon: 'fas fa-handshake',
      disabled: false,
      run: runs.partner,
    });
  }
  return actions;
}
