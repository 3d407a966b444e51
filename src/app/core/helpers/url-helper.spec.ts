/*
 * Runs real router navigations and checks what UrlHelper answers about the previous screen.
 * NavigationEnd events reach RouterHistoricService, which shifts its current URL to previous, and
 * UrlHelper reads that through the history registered by start(). That registration is static, so
 * it crosses test modules and has to be released with the injector.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { RouterHistoricService } from './router-historic.service';
import { UrlHelper } from './url-helper';

@Component({ template: '' })
class BlankComponent {}

describe('UrlHelper.urlContain with RouterHistoricService', () => {
  let router: Router;
  let historic: RouterHistoricService;

  async function visit(...urls: string[]): Promise<void> {
    // Navigations run one after another, since a new one would cancel one still under way and its
    // NavigationEnd would never be recorded.
    for (const url of urls) {
      await router.navigateByUrl(url);
    }
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'old-contacts', redirectTo: 'contacts/list' },
          { path: '**', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    historic = TestBed.inject(RouterHistoricService);
    historic.start();
  });

  it('is false before there is a previous screen', async () => {
    expect(UrlHelper.urlContain('/')).toBe(false);
    await visit('/contacts/view/5');
    // After one visit the current URL is set but previous is still null, so even a matching text
    // gives false.
    expect(UrlHelper.urlContain('/contacts/')).toBe(false);
  });

  // With /contacts/list, /home, /contacts/view/5 the previous URL is /home, so "/contacts/" is
  // false. Repeating /calendar/new leaves /calendar/day as previous, because the router by default
  // skips a navigation to the URL it is on.
  it.each<[string, string[], string, boolean]>([
    [
      'contact page from the contacts list',
      ['/contacts/list', '/contacts/view/5'],
      '/contacts/',
      true,
    ],
    [
      'contact page from a chat card',
      ['/partnership/conversation/3', '/contacts/view/5'],
      '/contacts/',
      false,
    ],
    [
      'contact page from the funnel',
      ['/sales-funnel/list', '/contacts/view/5'],
      '/sales-funnel/',
      true,
    ],
    [
      'only the previous screen counts',
      ['/contacts/list', '/home', '/contacts/view/5'],
      '/contacts/',
      false,
    ],
    [
      'a redirect is recorded where it lands',
      ['/old-contacts', '/contacts/view/5'],
      '/contacts/list',
      true,
    ],
    [
      'the query is part of the URL',
      ['/properties/list?page=2', '/properties/edit/9'],
      '/properties/list',
      true,
    ],
    [
      'the same URL again adds no entry',
      ['/calendar/day', '/calendar/new', '/calendar/new'],
      '/calendar/day',
      true,
    ],
  ])('%s', async (_name, urls, text, expected) => {
    await visit(...urls);
    expect(UrlHelper.urlContain(text)).toBe(expected);
  });

  it('start is idempotent and the history is released when the app goes', async () => {
    historic.start();
    await visit('/contacts/list', '/contacts/view/5');
    expect(historic.previousUrl).toBe('/contacts/list');
    expect(historic.currentUrl).toBe('/contacts/view/5');

    // Destroying the test module runs the service's onDestroy callback, which clears the static
    // history; previousUrl would otherwise still match here.
    TestBed.resetTestingModule();
    expect(UrlHelper.urlContain('/contacts/')).toBe(false);
  });
});
