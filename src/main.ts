import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { installDeepLinkHandler } from './app/core/deep-link/deep-link';
import { environment } from './app/core/environment/environment';
import { installProbe } from './app/core/probe';
import { loadIconFont } from './app/core/helpers/icon-font';
import { AppComponent } from './app/shell/app.component';

installDeepLinkHandler(window, environment.webOrigins);
installProbe();
loadIconFont(document);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
