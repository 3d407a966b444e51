/*
 * Declares the lazily loaded routes for the sales funnel, the tasks and the calendar. Components
 * are imported on first visit, and resolvers fetch their data before a route activates, handing it
 * over under the keys named in resolve. Child routes render inside their parent, so a parent's
 * resolved data is in place before the child is shown.
 */
import { Routes } from '@angular/router';

import { contactViewRoute } from '../contacts/contacts-view/contact-view.route';
import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { CommitmentsResolver } from './agenda/commitments.resolver';
import { FunnelSalesStepsResolverService } from './funnel/funnel-sales-steps.resolver';
import { TaskListsResolver } from './tasks/task-lists.resolver';
import { TaskResolver } from './tasks/task.resolver';
import { TasksRealizedResolver } from './tasks/tasks-realized.resolver';
import { TasksResolver } from './tasks/tasks.resolver';

export const salesFunnelRoutes: Routes = [
  {
    path: 'list',
    loadComponent: () =>
      import('./funnel/sales-funnel-list/sales-funnel-list.component').then(
        (m) => m.SalesFunnelListComponent,
      ),
    data: { title: 'Funil de Vendas' },
    resolve: { steps: FunnelSalesStepsResolverService },
    children: [
      contactViewRoute('contacts/view/:id', {
        loadComponent: () =>
          import('../contacts/contacts-view/contacts-view.component').then(
            (m) => m.ContactsViewComponent,
          ),
      }),
    ],
  },
];

/**
 * The taskLists key is read by name in TasksComponent, so renaming it here alone would leave that
 * component with an empty column.
 */
export const tasksRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./tasks/tasks/tasks.component').then((m) => m.TasksComponent),
    data: { title: 'Caixa de Entrada' },
    resolve: { taskLists: TaskListsResolver },
    children: [
      {
        path: 'list/:id',
        // Resolvers run again on query changes as well as on a new id, so changing sort in the URL
        // reloads both open and done tasks. Angular's default would ignore a change in the query
        // alone.
        loadComponent: () =>
          import('./tasks/task-lists/task-lists.component').then((m) => m.TaskListsComponent),
        resolve: { tasks: TasksResolver, tasksRealized: TasksRealizedResolver },
        runGuardsAndResolvers: 'paramsOrQueryParamsChange',
        children: [
          placeholderRoute('task/:task_id', 'Tarefa', {}, { resolve: { task: TaskResolver } }),
        ],
      },
      {
        path: 'add-list',
        outlet: 'modal',
        // Being in the named modal outlet, this can be open alongside a list in the primary
        // outlet.
        loadComponent: () =>
          import('./tasks/task-list-add/task-list-add.component').then(
            (m) => m.TaskListAddComponent,
          ),
      },
    ],
  },
];

export const calendarRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./agenda/calendar/calendar.component').then((m) => m.CalendarComponent),
    data: { title: 'Calendário' },
    children: [
      {
        path: 'add',
        loadComponent: () =>
          import('./agenda/calendar-add/calendar-add.component').then(
            (m) => m.CalendarAddComponent,
          ),
        data: { title: 'Adicionar Compromissos' },
      },
      {
        path: 'edit/:id',
        // The same component serves adding and editing; only this route supplies commitments,
        // fetched by the id in the path.
        loadComponent: () =>
          import('./agenda/calendar-add/calendar-add.component').then(
            (m) => m.CalendarAddComponent,
          ),
        resolve: { commitments: CommitmentsResolver },
      },
      {
        path: 'day/:day/:month/:year',
        // The date is spread over three path segments in the order day, month, year, each arriving
        // as a string.
        loadComponent: () =>
          import('./agenda/calendar-view-day/calendar-view-day.component').then(
            (m) => m.CalendarViewDayComponent,
          ),
      },
    ],
  },
];
