import { Routes } from '@angular/router';

import { contactViewRoute } from '../contacts/contacts-view/contact-view.route';
import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';
import { CommitmentsResolver } from './agenda/commitments.resolver';
import { TaskListsResolver } from './tasks/task-lists.resolver';
import { TaskResolver } from './tasks/task.resolver';
import { TasksRealizedResolver } from './tasks/tasks-realized.resolver';
import { TasksResolver } from './tasks/tasks.resolver';

export const salesFunnelRoutes: Routes = [
  placeholderRoute(
    'list',
    'Funil de Vendas',
    { title: 'Funil de Vendas' },
    {
      children: [
        contactViewRoute('contacts/view/:id', {
          loadComponent: () =>
            import('../contacts/contacts-view/contacts-view.component').then(
              (m) => m.ContactsViewComponent,
            ),
        }),
      ],
    },
  ),
];

export const tasksRoutes: Routes = [
  placeholderRoute(
    '',
    'Tarefas',
    { title: 'Caixa de Entrada' },
    {
      resolve: { taskLists: TaskListsResolver },
      children: [
        placeholderRoute(
          'list/:id',
          'Lista de tarefas',
          {},
          {
            resolve: { tasks: TasksResolver, tasksRealized: TasksRealizedResolver },
            children: [
              placeholderRoute('task/:task_id', 'Tarefa', {}, { resolve: { task: TaskResolver } }),
            ],
          },
        ),
      ],
    },
  ),
];

export const calendarRoutes: Routes = [
  placeholderRoute('', 'Calendário', { title: 'Calendário' }),
  placeholderRoute('add', 'Adicionar Compromissos', { title: 'Adicionar Compromissos' }),
  placeholderRoute(
    'edit/:id',
    'Editar Compromisso',
    {},
    { resolve: { commitments: CommitmentsResolver } },
  ),
  placeholderRoute('day/:day/:month/:year', 'Compromissos do dia'),
];
