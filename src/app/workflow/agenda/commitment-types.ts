import { CommitmentStatus, CommitmentType } from './commitment';

/** How each kind of entry is named, drawn and coloured on the agenda screens. */
export interface CommitmentTypeInfo {
  value: Exclude<CommitmentType, ''>;
  /** Button of the form; task and ticket have none. */
  formLabel: string;
  /** Box of the month's filter panel. */
  filterLabel: string;
  /** Icon of the month, the day view and the filter panel. */
  icon: string;
  /** Icon of the form's button. */
  formIcon: string;
  /** Chip on the month. */
  chipColor: string;
  /** Badge on the day view. */
  badgeColor: string;
}

/** Chip colour of an entry without a type. */
export const DEFAULT_CHIP_COLOR = '#36a3f7';
/** Badge of a type without a colour of its own. */
export const DEFAULT_BADGE_COLOR = '#8a8f98';

export const COMMITMENT_TYPES: readonly CommitmentTypeInfo[] = [
  {
    value: 'visit',
    formLabel: 'Visita',
    filterLabel: 'Visita',
    icon: 'fas fa-map-marker-alt',
    formIcon: 'fas fa-map-marker-alt',
    chipColor: '#7dc306',
    badgeColor: '#17a2b8',
  },
  {
    value: 'meeting',
    formLabel: 'Reunião',
    filterLabel: 'Reunião',
    icon: 'fas fa-users',
    formIcon: 'fas fa-users',
    chipColor: '#f37f64',
    badgeColor: '#f37f64',
  },
  {
    value: 'email',
    formLabel: 'E-mail',
    filterLabel: 'Email',
    icon: 'far fa-envelope-open',
    formIcon: 'fas fa-envelope',
    chipColor: DEFAULT_CHIP_COLOR,
    badgeColor: DEFAULT_BADGE_COLOR,
  },
  {
    value: 'call',
    formLabel: 'Ligação',
    filterLabel: 'Ligação',
    icon: 'fas fa-phone',
    formIcon: 'fas fa-phone',
    chipColor: '#66bcff',
    badgeColor: '#66bcff',
  },
  {
    value: 'after_sales',
    formLabel: 'Pós-Venda',
    filterLabel: 'Pós-Venda',
    icon: 'fas fa-bookmark',
    formIcon: 'fas fa-user-tag',
    chipColor: '#ebb200',
    badgeColor: '#ebb200',
  },
  {
    value: 'task',
    formLabel: '',
    filterLabel: 'Tarefas',
    icon: 'fas fa-tasks',
    formIcon: '',
    chipColor: '#5c5cfb',
    badgeColor: '#5c5cfb',
  },
  {
    value: 'ticket',
    formLabel: '',
    filterLabel: 'Ticket',
    icon: 'fas fa-ticket-alt',
    formIcon: '',
    chipColor: '#fa004c',
    badgeColor: '#fa004c',
  },
];

/** The five kinds the form offers. */
export const FORM_TYPES = COMMITMENT_TYPES.filter((t) => t.formLabel !== '');

export function commitmentType(value: string | undefined): CommitmentTypeInfo | undefined {
  return COMMITMENT_TYPES.find((t) => t.value === value);
}

/** The name the day view gives a type: the form's, else the filter's. */
export function typeName(info: CommitmentTypeInfo): string {
  return info.formLabel || info.filterLabel;
}

/** Colour of an entry's hour and time-line point on the day view. */
export const STATUS_COLORS: Record<CommitmentStatus, string> = {
  expired: '#fa004c',
  today: '#ebb200',
  none: '#7dc306',
  future: '#36a3f7',
};
