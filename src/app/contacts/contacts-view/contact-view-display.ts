import { environment } from '../../core/environment/environment';
import { Interaction, InteractionFlag } from '../interactions/interaction';

/** The messaging service's link of one base for a phone's stored digits; "55" always goes first. */
export function messagingLink(base: string, digits: string): string {
  return `${base}send?phone=${encodeURIComponent(`55${digits}`)}`;
}

export const messagingAppLink = (digits: string): string =>
  messagingLink(environment.messagingAppUrl, digits);

export const messagingWebLink = (digits: string): string =>
  messagingLink(environment.messagingWebUrl, digits);

/** Icon and badge colour of a commitment type; other types have neither. */
export const COMMITMENT_TYPES: Readonly<Record<string, { icon: string; color: string }>> = {
  visit: { icon: 'fas fa-map-marker-alt', color: '#7dc306' },
  meeting: { icon: 'fas fa-users', color: '#f37f64' },
  email: { icon: 'fas fa-envelope-open', color: '#db7093' },
  call: { icon: 'fas fa-phone', color: '#66bcff' },
  after_sales: { icon: 'fas fa-bookmark', color: '#ebb200' },
  task: { icon: 'fas fa-tasks', color: '#5c5cfb' },
  ticket: { icon: 'fas fa-ticket-alt', color: '#fa004c' },
};

export function commitmentLook(type: unknown): { icon: string; color: string } | null {
  return typeof type === 'string' && Object.hasOwn(COMMITMENT_TYPES, type)
    ? COMMITMENT_TYPES[type]
    : null;
}

/** Title of the delete dialog by the entry's kind. */
export const DELETE_TITLES: Readonly<Record<string, string>> = {
  contact_nota: 'Deletar nota',
  properties_visit: 'Deletar Visita',
  commitment: 'Deletar compromisso',
  task: 'Deletar Tarefa',
};

/** Label of a visit's opinion. */
export const VISIT_OPINIONS: Readonly<Record<string, string>> = {
  not_like: 'Não Gostou',
  thinking: 'Vai pensar',
  reasonable: 'Razoável',
  like: 'Gostou',
};

/** A done flag as the page reads it: any non-zero value is done. */
export function isRealized(flag: InteractionFlag | undefined): boolean {
  return !!flag && Number(flag) !== 0;
}

/** The nested record that carries the done flag, for tasks and commitments. */
export function realizedOf(interaction: Interaction): InteractionFlag | undefined {
  if (interaction.type === 'task') return interaction.task?.realized;
  if (interaction.type === 'commitment') return interaction.commitment?.realized;
  return undefined;
}

/** A row of the "Informações" tab. */
export interface InfoRow {
  label: string;
  value: string;
}

/** Empty (or 0) values leave a "when set" row out. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}
