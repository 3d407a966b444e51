import { Routes } from '@angular/router';

import { placeholderRoute } from '../kit/placeholder-page/placeholder-route';

export const salesFunnelRoutes: Routes = [
  placeholderRoute(
    'list',
    'Funil de Vendas',
    { title: 'Funil de Vendas' },
    {
      children: [placeholderRoute('contacts/view/:id', 'Contato')],
    },
  ),
];

export const tasksRoutes: Routes = [
  placeholderRoute(
    '',
    'Tarefas',
    { title: 'Caixa de Entrada' },
    {
      children: [
        placeholderRoute(
          'list/:id',
          'Tarefas',
          {},
          {
            children: [placeholderRoute('task/:task_id', 'Tarefa')],
          },
        ),
      ],
    },
  ),
];

export const calendarRoutes: Routes = [
  placeholderRoute('', 'Calendário', { title: 'Calendário' }),
  placeholderRoute('add', 'Adicionar Compromissos', { title: 'Adicionar Compromissos' }),
  placeholderRoute('edit/:id', 'Editar Compromisso'),
  placeholderRoute('day/:day/:month/:year', 'Compromissos do dia'),
];
