import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  Router,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { nextTask } from './core/helpers/next-task';
import { setAppInjector } from './core/rest/app-injector';
import { timeLimitInterceptor } from './core/rest/time-limit.interceptor';
import { AuthInterceptor } from './core/session/auth.interceptor';
import { provideErrorPathPrefetch } from './core/toast/error-path-prefetch';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Failed navigations are reported by the root view.
    provideRouter(
      routes,
      withNavigationErrorHandler(() => undefined),
      // Shown there as a toast, so a failed navigation is not also an uncaught error.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideHttpClient(withInterceptors([timeLimitInterceptor]), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    provideAppInitializer(() => setAppInjector(inject(Injector))),
    // The router and the root view are created in tasks of their own, apart from the scripts'
    // evaluation, so a slow phone paints and takes input in between.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return nextTask()
        .then(() => injector.get(Router))
        .then(nextTask);
    }),
    provideErrorPathPrefetch(),
  ],
};
