/*
 * Gathers the route modules of the dev server and registers them on one shared `Api`; a new module
 * takes effect once it is imported and added to the list here.
 */
import type { Api } from '../core/api';
import { register as accounts } from './accounts';
import { register as agenda } from './agenda';
import { register as automaticMessages } from './automatic-messages';
import { register as contacts } from './contacts';
import { register as demands } from './demands';
import { register as funnel } from './funnel';
import { register as interactions } from './interactions';
import { register as locations } from './locations';
import { register as properties } from './properties';
import { register as realestate } from './realestate';
import { register as session } from './session';
import { register as tickets } from './tickets';
import { register as uploads } from './uploads';
import { register as workflow } from './workflow';

/** Adds every area's routes and socket handlers. */
export function registerAll(api: Api): void {
  // Each module exports the same name, `register`, hence the import aliases. They run one after
  // another in this order, so their handlers are added in it too.
  for (const register of [
    session,
    accounts,
    locations,
    uploads,
    contacts,
    interactions,
    properties,
    tickets,
    automaticMessages,
    demands,
    workflow,
    funnel,
    agenda,
    realestate,
  ]) {
    register(api);
  }
}
