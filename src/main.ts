/*
 * Starts the application: the deep link handler, the storage preconnect and the probe are set up
 * first, then Angular boots and the icon font is requested from a timer.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { installDeepLinkHandler } from './app/core/deep-link/deep-link';
import { environment } from './app/core/environment/environment';
import { installProbe } from './app/core/probe';
import { loadIconFont } from './app/core/helpers/icon-font';
import { preconnect } from './app/core/helpers/preconnect';
import { AppComponent } from './app/shell/app.component';

installDeepLinkHandler(window, environment.webOrigins);
preconnect(document, environment.storageHost);
installProbe();
// Bootstrapping is asynchronous and not awaited, so the timer below is scheduled even if it fails.
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
// Asked for in a task of its own, after the scripts have been evaluated.
setTimeout(() => loadIconFont(document), 0);
