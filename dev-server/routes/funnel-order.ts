import {
  funnelSteps as funnelStepsFixture,
  type StoredFunnelOrder,
  type StoredFunnelStep,
} from '../fixtures/funnel';
import type { StoredContact } from '../fixtures/contacts';
import type { Store } from '../store';

/** Every agency's funnel steps, in board order. */
export function funnelStepsOf(store: Store): StoredFunnelStep[] {
  return store.collection('funnel-steps', () => funnelStepsFixture);
}

function ordersOf(store: Store): StoredFunnelOrder[] {
  return store.collection<StoredFunnelOrder>('funnel-orders', () => []);
}

/** "order_funnel.user_7" names broker 7's order; null for any other sort. */
export function funnelOrderBroker(sort: string): number | null {
  const match = /^order_funnel\.user_(\d+)$/.exec(sort);
  return match ? Number(match[1]) : null;
}

/**
 * The contacts in one broker's funnel order: by the step's place on the board, then by the
 * broker's order of that step; contacts the broker never placed follow by id.
 */
export function sortByFunnelOrder(
  store: Store,
  broker: number,
  rows: StoredContact[],
): StoredContact[] {
  const stepPlace = new Map(funnelStepsOf(store).map((step, index) => [step.id, index]));
  const rank = new Map<number, number>();
  for (const order of ordersOf(store)) {
    if (order.user_id !== broker) continue;
    order.contact_ids.forEach((id, index) => rank.set(id * 1e6 + order.step_id, index));
  }
  const place = (c: StoredContact) =>
    c.funnel_step === '' ? Infinity : (stepPlace.get(c.funnel_step) ?? Infinity);
  const position = (c: StoredContact) =>
    c.funnel_step === '' ? Infinity : (rank.get(c.id * 1e6 + c.funnel_step) ?? Infinity);
  return [...rows].sort((a, b) => place(a) - place(b) || position(a) - position(b) || a.id - b.id);
}

/**
 * Puts `contact` into `stepId` at `position` of the broker's order (past the end: last). `members`
 * are the step's contacts the broker sees, the moved one included or not.
 */
export function placeInFunnel(
  store: Store,
  broker: number,
  stepId: number,
  contact: StoredContact,
  members: StoredContact[],
  position: number,
): void {
  contact.funnel_step = stepId;
  const others = sortByFunnelOrder(
    store,
    broker,
    members.filter((c) => c.id !== contact.id),
  ).map((c) => c.id);
  others.splice(Math.min(position, others.length), 0, contact.id);
  const orders = ordersOf(store);
  // The contact leaves every other step of this broker's order.
  for (const order of orders) {
    if (order.user_id === broker) {
      order.contact_ids = order.contact_ids.filter((id) => id !== contact.id);
    }
  }
  const own = orders.find((o) => o.user_id === broker && o.step_id === stepId);
  if (own) own.contact_ids = others;
  else orders.push({ user_id: broker, step_id: stepId, contact_ids: others });
}
