/*
 * Drives the picture viewer through a real test router, because its open state is tied to the
 * address fragment. A host component on the `conversa` route passes in a shared subject and a
 * fixed post; the tests emit `true`, navigate or click, wait for the fixture to settle, then
 * compare the address and the drawn elements.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';

import { Post } from '../../post';
import { PartnersImageFullScreenComponent } from './partners-image-full-screen.component';

/**
 * Shared by all the tests. A plain Subject does not replay, so the `true` of one test does not
 * open the viewer built for the next.
 */
const open = new Subject<boolean>();
const POST: Post = {
  id: 9,
  user: { id: 21, name: 'Anderson Campos', image: '' },
  message: 'image',
  created_at: '2026-12-05T14:07:00',
  attachment_id: 4,
  attachment: { full_url: 'https://storage.example/foto.jpg' },
};

@Component({
  imports: [PartnersImageFullScreenComponent],
  template: '<app-partners-image-full-screen [open]="open" [post]="post" />',
})
class HostComponent {
  readonly open = open.asObservable();
  readonly post = POST;
}

describe('PartnersImageFullScreenComponent', () => {
  let harness: RouterTestingHarness;
  const el = () => harness.routeNativeElement as HTMLElement;
  const stable = () => harness.fixture.whenStable();

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'conversa', component: HostComponent }]),
      ],
    });
    harness = await RouterTestingHarness.create();
    // The query is there from the start so that the tests can see it survive both opening and
    // closing.
    await harness.navigateByUrl('/conversa?settings=true');
  });

  // A fragment can only close the viewer, when it differs from the viewer's own; opening takes a
  // `true` from the subject. An address that already carries the fragment therefore shows no
  // picture.
  it('arriving with the fragment does not open it', async () => {
    await harness.navigateByUrl('/conversa?settings=true#partners-image-view');
    expect(el().querySelector('.viewer')).toBeNull();
  });

  it('opens with the fragment and the query kept; leaving the fragment closes it', async () => {
    open.next(true);
    await stable();
    // `path(true)` includes the fragment, which `path()` would leave out.
    expect(TestBed.inject(Location).path(true)).toBe('/conversa?settings=true#partners-image-view');
    expect(el().querySelector('.viewer__image')?.getAttribute('src')).toBe(
      POST.attachment?.full_url,
    );
    expect(el().querySelector('.viewer__name')?.textContent).toBe('Anderson Campos');
    expect(el().querySelector('.viewer__date')?.textContent).toBe(
      '05 de dezembro de 2026 ás 14:07',
    );
    // What a back step in the history does: the address without the fragment.
    await harness.navigateByUrl('/conversa?settings=true');
    expect(el().querySelector('.viewer')).toBeNull();
  });

  it('two taps hide and show the header; the arrow closes and drops the fragment', async () => {
    open.next(true);
    await stable();
    const layer = el().querySelector('.viewer') as HTMLElement;
    // The click's target is the layer itself, outside the header, so each tap flips the header's
    // visibility; after two taps it is back where it began.
    layer.click();
    await stable();
    expect(el().querySelector('.viewer__header')).toBeNull();
    layer.click();
    await stable();
    (el().querySelector('.viewer__back') as HTMLButtonElement).click();
    await stable();
    expect(TestBed.inject(Location).path(true)).toBe('/conversa?settings=true');
    expect(el().querySelector('.viewer')).toBeNull();
  });
});
