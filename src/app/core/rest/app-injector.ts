import { Injector } from '@angular/core';

/** The application's root injector, for classes built without constructor arguments. */
export class AppInjector {
  static injector: Injector | null = null;
}

/** Called once at start-up, before the first REST service or list page is created. */
export function setAppInjector(injector: Injector): void {
  AppInjector.injector = injector;
}
