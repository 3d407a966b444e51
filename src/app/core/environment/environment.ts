// The builds swap this file for their own settings (see angular.json); this is the web production one.
export { environment } from './environment.production';
