/*
 * Opens the home route inside `PagesComponent` through the router and checks the cards, their
 * links and the chat badge in the document. Each test calls `open` with a chat count, then reads
 * the page through `cards` and `chatBadge`. Stub components take the place of the pages the cards
 * lead to. Badges and user live in static state that outlasts a test, so they are written again
 * before each page is opened.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { DeviceBridgeService } from '../../core/device/device-bridge.service';
import { AuthService } from '../../core/session/auth.service';
import { SocketStreams } from '../../core/socket/socket-streams';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { MENU_USERS, NO_BADGES, resizeWindow } from '../header/testing/menu-fixtures';
import { PagesComponent } from '../pages/pages.component';
import { homeRoutes } from './home.routes';

/**
 * Carries the named outlet `modal`; without it the child route `add` would have nowhere to render
 * its form.
 */
@Component({
  selector: 'app-test-demands',
  imports: [RouterOutlet],
  template: '<p class="demands">lista</p><router-outlet name="modal" />',
})
class DemandsStubComponent {}

@Component({ selector: 'app-test-demand-form', template: '<p class="demand-form">novo</p>' })
class DemandFormStubComponent {}

/**
 * Rendered by the catch-all route, so an address without a stub still matches instead of raising a
 * navigation error.
 */
@Component({ template: '' })
class BlankComponent {}

describe('HomeComponent', () => {
  let harness: RouterTestingHarness;

  // A function and not a constant, so that each call reads the cards now in the document.
  const cards = (): HTMLAnchorElement[] =>
    Array.from(document.querySelectorAll<HTMLAnchorElement>('app-home a.home-card'));
  // Gives null when the badge element is absent, which keeps "no badge" apart from a badge that
  // reads "0".
  const chatBadge = (): string | null =>
    document.querySelector('[data-testid="chat-badge"]')?.textContent?.trim() ?? null;

  async function open(chatPartners: number): Promise<void> {
    // Must come before the navigation: the component takes its first count while it is created,
    // and a later plain assignment would not reach it without an emission of the badges stream.
    GlobalState.badges = { ...NO_BADGES, chat_partners: chatPartners };
    await harness.navigateByUrl('/');
    await harness.fixture.whenStable();
  }

  beforeEach(async () => {
    // A deep copy, so that changes made to the user during a test do not leak into the shared
    // fixture.
    GlobalState.user = structuredClone(MENU_USERS.corretor);
    resizeWindow(1280);
    vi.spyOn(DeviceBridgeService, 'touchSound').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: '',
            component: PagesComponent,
            children: [
              { path: '', children: homeRoutes },
              {
                path: 'clients-demand',
                children: [
                  {
                    path: '',
                    component: DemandsStubComponent,
                    children: [
                      { path: 'add', outlet: 'modal', component: DemandFormStubComponent },
                    ],
                  },
                ],
              },
              { path: '**', component: BlankComponent },
            ],
          },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { logout: vi.fn() } },
      ],
    });
    // Comes after the module is configured, because creating the harness instantiates the test
    // module and providers can no longer be added afterwards.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the six cards, their pictures and targets, under the nav bar "Início"', async () => {
    await open(0);
    expect(
      document.querySelector('app-home app-nav-bar .nav-bar__title')?.textContent?.trim(),
    ).toBe('Início');
    // Compared as one list, so a missing, extra or reordered card fails as well as a wrong field.
    expect(
      cards().map((card) => [
        card.querySelector('.home-card__heading')?.textContent?.trim(),
        card.querySelector('img')?.getAttribute('src'),
        card.getAttribute('href'),
        card.querySelector('.home-card__button')?.textContent?.trim(),
      ]),
    ).toEqual([
      [
        'Chat de Parcerias',
        'assets/images/icon-home-partners.png',
        '/partnership',
        'Ir para página',
      ],
      [
        'Parceria em nossos imóveis',
        'assets/images/icon-home-properties-partners.png',
        '/properties/partnership',
        'Ir para página',
      ],
      [
        'Preciso de imóvel',
        'assets/images/icon-home-properties-demand.png',
        '/properties-demand/(modal:add)',
        'Ir para página',
      ],
      [
        'Tenho cliente',
        'assets/images/icon-home-clients-demand.png',
        '/clients-demand/(modal:add)',
        'Ir para página',
      ],
      [
        'Cadastrar Imóvel',
        'assets/images/icon-home-property-add.png',
        '/properties/add',
        'Ir para página',
      ],
      ['Agenda', 'assets/images/icon-home-calendar.png', '/calendar', 'Ir para página'],
    ]);
  });

  // A count of 0 must draw no badge at all. Counting the elements also catches a badge that
  // appears on more than one card.
  it.each([
    [0, null],
    [4, '4'],
  ])('with chat_partners %s the chat card badge reads %j', async (count, shown) => {
    await open(count);
    expect(chatBadge()).toBe(shown);
    expect(document.querySelectorAll('[data-testid="chat-badge"]').length).toBe(shown ? 1 : 0);
  });

  it('a "badges_change" pushed while the page is shown updates the badge at once', async () => {
    // Sent before the page exists. `open(2)` then writes its own badges, so reading 2 and not 9
    // shows that an earlier message does not override the count the page starts with.
    SocketStreams.changeMutation({
      type: 'mutation',
      subtype: 'badges_change',
      body: { ...NO_BADGES, chat_partners: 9 },
    });
    await open(2);
    expect(chatBadge()).toBe('2');
    // Arrives while the component is alive and without a navigation, so 5 can reach the card only
    // through the component's subscription.
    SocketStreams.changeMutation({
      type: 'mutation',
      subtype: 'badges_change',
      body: { ...NO_BADGES, chat_partners: 5 },
    });
    await harness.fixture.whenStable();
    expect(chatBadge()).toBe('5');
    // Goes through the service directly instead of a socket message; the count of 0 has to remove
    // the badge that is on screen.
    TestBed.inject(GlobalService).updateBadge({ ...NO_BADGES });
    await harness.fixture.whenStable();
    expect(chatBadge()).toBeNull();
  });

  it('"Tenho cliente" lands on the client-demand list with the new-demand form in its modal outlet', async () => {
    await open(0);
    // Index 3 is "Tenho cliente", so this depends on the order of `HOME_CARDS`.
    cards()[3].click();
    // The click hands back no promise for the navigation it starts, so the test waits on the
    // fixture before it reads the address and the document.
    await harness.fixture.whenStable();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/clients-demand/(modal:add)');
    expect(document.querySelector('.demands')).not.toBeNull();
    expect(document.querySelector('.demand-form')).not.toBeNull();
  });
});
