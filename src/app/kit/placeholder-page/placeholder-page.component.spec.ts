/*
 * Opens a route made by placeholderRoute through the real router, so the lazy import, the route
 * data and the component's start are tested together. The heading must arrive from the route data,
 * and the start-up overlay must end switched off.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { GlobalService } from '../../core/state/global.service';
import { PlaceholderPageComponent } from './placeholder-page.component';
import { placeholderRoute } from './placeholder-route';

describe('PlaceholderPageComponent', () => {
  it('opened as the first page, shows its heading and ends the start-up overlay', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideRouter([placeholderRoute('conversation/:id', 'Conversa')])],
    });
    const shown: boolean[] = [];
    // Subscribed before the navigation, so the value sent from ngOnInit is recorded; only the last
    // one is compared.
    TestBed.inject(GlobalService).loadingScreen.subscribe((on) => shown.push(on));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/conversation/1', PlaceholderPageComponent);
    await harness.fixture.whenStable();
    expect(harness.routeNativeElement?.querySelector('h1')?.textContent?.trim()).toBe('Conversa');
    expect(shown.at(-1)).toBe(false);
    vi.restoreAllMocks();
  });
});
