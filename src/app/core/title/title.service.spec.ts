/*
 * Runs each title method and compares the whole document title, product name included. An empty
 * title and a list's first page are the cases in which a part is left out.
 */
import { TestBed } from '@angular/core/testing';

import { TitleService } from './title.service';

describe('TitleService', () => {
  it.each<[string, (s: TitleService) => void, string]>([
    ['setTitle', (s) => s.setTitle('Contatos'), 'Contatos - Painel Lumora'],
    ['setTitle, empty', (s) => s.setTitle(''), 'Painel Lumora'],
    ['setListTitle, first page', (s) => s.setListTitle('Imóveis', 1), 'Imóveis - Painel Lumora'],
    [
      'setListTitle, later page',
      (s) => s.setListTitle('Lista de Contatos', 3),
      'Lista de Contatos - Página 3 - Painel Lumora',
    ],
    ['setEditTitle', (s) => s.setEditTitle('Ana'), 'Editar Ana - Painel Lumora'],
  ])('%s', (_name, call, title) => {
    call(TestBed.inject(TitleService));
    expect(document.title).toBe(title);
  });
});
