/*
 * Composes the document title: the list and edit variants only shape their text and pass it to
 * setTitle, which alone adds the product name.
 */
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

const PRODUCT = 'Painel Lumora';

/** Sets the document title; every screen goes through it. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly title = inject(Title);

  setTitle(title: string): void {
    this.title.setTitle(title ? `${title} - ${PRODUCT}` : PRODUCT);
  }

  setListTitle(title: string, page: number): void {
    // The page shows from 2 on: page 3 of 'Imóveis' gives 'Imóveis - Página 3 - Painel Lumora'.
    this.setTitle(page > 1 ? `${title} - Página ${page}` : title);
  }

  setEditTitle(name: string): void {
    this.setTitle(`Editar ${name}`);
  }
}
