import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthService } from '../../core/session/auth.service';
import { LogoutPageComponent } from './logout-page.component';

describe('app-logout-page', () => {
  it('signs out once when it opens, and shows nothing', async () => {
    const logout = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AuthService, useValue: { logout } }],
    });
    const fixture = TestBed.createComponent(LogoutPageComponent);
    await fixture.whenStable();
    await fixture.whenStable();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.textContent).toBe('');
  });
});
