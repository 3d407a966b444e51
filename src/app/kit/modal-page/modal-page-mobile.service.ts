import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Utils } from '../../core/helpers/utils';

/** What the service needs of a mobile modal page. */
export interface ModalPageMobile {
  readonly name: () => string;
  open(): void;
  close(): void;
}

const NAMELESS_PAGE_ERROR = 'Nome da página não definida';

/** Registry of the mobile modal pages; an open page's name is the URL fragment. */
@Injectable({ providedIn: 'root' })
export class ModalPageMobileService {
  private readonly router = inject(Router);

  /** Registered pages in order of registration; lookups take the first with a name. */
  pages: ModalPageMobile[] = [];

  constructor() {
    const subscription = this.router.routerState.root.fragment.subscribe((fragment) => {
      if (fragment) {
        this.open(fragment);
      } else {
        this.closeAll();
      }
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  add(page: ModalPageMobile): void {
    if (Utils.empty(page.name())) {
      throw new Error(NAMELESS_PAGE_ERROR);
    }
    this.pages.push(page);
  }

  /** Unregisters every page of the same name. */
  remove(page: ModalPageMobile): void {
    this.pages = this.pages.filter((each) => each.name() !== page.name());
  }

  open(name: string): void {
    const page = this.find(name);
    if (!page) {
      return;
    }
    page.open();
    if (this.currentFragment() !== name) {
      void this.router.navigate([], { fragment: name, queryParamsHandling: 'preserve' });
    }
  }

  close(name: string): void {
    this.find(name)?.close();
  }

  /** Drops the fragment in place of the current history entry. */
  removeHash(_page?: ModalPageMobile): void {
    if (this.currentFragment()) {
      void this.router.navigate([], { queryParamsHandling: 'preserve', replaceUrl: true });
    }
  }

  closeAll(): void {
    for (const page of [...this.pages]) {
      page.close();
    }
  }

  private find(name: string): ModalPageMobile | undefined {
    return this.pages.find((page) => page.name() === name);
  }

  // A navigation to the URL already shown is skipped, and one started while the router is
  // activating the fragment change would cancel that change.
  private currentFragment(): string | null {
    return this.router.parseUrl(this.router.url).fragment;
  }
}
