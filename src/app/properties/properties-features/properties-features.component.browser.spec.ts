/*
 * Drives the featured list in a real browser against services that reply when the test says so.
 * Each `search` or `sortableProperty` call adds an open `Subject` to `searches` or `moves`, so a
 * test can look at the screen while a reply is pending, then answer or fail it. `show` renders the
 * list and leaves its first search waiting; `answer` then replies to the latest one. `beforeEach`
 * renews the records and stubs, and `afterEach` restores the global state and viewport. The touch
 * tests send hand-made events to tell a swipe from a held drag.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { RealEstateService } from '../../admin/realestate.service';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { PropertiesService } from '../properties.service';
import { Property, PropertySearchResult } from '../property';
import { PropertiesFeaturesComponent } from './properties-features.component';

/**
 * The ids follow no numeric order, so a list that sorted them itself would not match the expected
 * order.
 */
const FEATURED: Property[] = [5, 2, 14, 9].map((id) => ({
  id,
  cod: `LM${id}`,
  type_name: 'Casa',
  neighborhood: 'Sion',
  city: 'Belo Horizonte',
  estate: 'MG',
  address: `Rua ${id}`,
}));

describe('app-properties-features', () => {
  let fixture: ComponentFixture<PropertiesFeaturesComponent>;
  let root: HTMLElement;
  let searches: Subject<PropertySearchResult>[];
  let moves: { id: number; position: number; reply: Subject<unknown> }[];
  let toast: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  // The provider calls it through an arrow function, so a test can assign another answer before
  // `show`.
  let getMe: () => Observable<unknown>;

  // Sets the global state before creating the component, so that it is there for whatever reads it
  // at creation. By default it is a desktop screen with the address permitted.
  async function show(options: { mobile?: boolean; address?: number } = {}): Promise<void> {
    GlobalState.mobile = options.mobile ?? false;
    GlobalState.user = {
      id: 2,
      name: 'Gerente',
      permissions: { VIEW_ADDRESS_PROPERTIES: options.address ?? 1 },
    } as typeof GlobalState.user;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: ToastService, useValue: toast },
        { provide: RealEstateService, useValue: { getMe: () => getMe(), updateMe: () => of({}) } },
        {
          provide: PropertiesService,
          useValue: {
            search: () => {
              const reply = new Subject<PropertySearchResult>();
              searches.push(reply);
              return reply;
            },
            sortableProperty: (id: number, position: number) => {
              const reply = new Subject<unknown>();
              moves.push({ id, position, reply });
              return reply;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(PropertiesFeaturesComponent);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  // Takes the last search because a refused move starts a second one; answering the first again
  // would not reach it.
  async function answer(rows: Property[] = FEATURED): Promise<void> {
    const reply = searches.at(-1)!;
    reply.next({ results: rows, count: rows.length });
    reply.complete();
    await fixture.whenStable();
  }

  // Property ids of the tiles in document order, which is the order on screen that the drop test
  // compares.
  const order = () =>
    [...root.querySelectorAll<HTMLElement>('.tile[data-property]')].map((t) =>
      Number(t.dataset['property']),
    );
  const pressed = () =>
    [...root.querySelectorAll('.features__option[aria-pressed="true"]')].map((b) =>
      b.textContent!.trim(),
    );

  beforeEach(() => {
    searches = [];
    moves = [];
    toast = fakeToasts();
    getMe = () => of({ settings: { PROPERTIES_HOME_RAND: 0 } });
  });

  afterEach(async () => {
    GlobalState.user = null;
    GlobalState.mobile = false;
    // The `?.` covers a failure before the first fixture exists.
    fixture?.destroy();
    await page.viewport(1366, 768);
  });

  it.each([
    [0, 'Ordem'],
    [1, 'Aleatório'],
  ])('marks the stored order choice %i', async (stored, label) => {
    getMe = () => of({ settings: { PROPERTIES_HOME_RAND: stored } });
    await show();
    expect(pressed()).toEqual([label]);
  });

  it.each([
    [1, 'Rua 5'],
    [0, null],
  ])('with VIEW_ADDRESS_PROPERTIES %i the address is %s', async (permission, address) => {
    await show({ address: permission });
    await answer();
    // A missing element gives undefined, which `?? null` turns into the null of the second case.
    expect(root.querySelector('.tile__address')?.textContent?.trim() ?? null).toBe(address);
  });

  it('a failed search ends the loading page with the error toast', async () => {
    await show();
    expect(root.querySelector('app-loading-page [role="status"]')).not.toBeNull();
    searches[0].error(new ApiError(500, 'Erro interno do servidor.'));
    await fixture.whenStable();
    // Polled, so the check passes even if the loading page leaves the DOM a little after the
    // fixture has settled.
    await expect.poll(() => root.querySelector('app-loading-page [role="status"]')).toBeNull();
    expect(toast.error).toHaveBeenCalledWith('Erro interno do servidor.');
  });

  it('drops go one after another; a refused one is shown and the list is read again', async () => {
    await show();
    await answer();
    // Calls the drop handler directly with the two indexes, without a pointer gesture; the cast
    // stands in for the rest of the drop event.
    const drop = (previousIndex: number, currentIndex: number) =>
      fixture.componentInstance.sortablePropertyUpdate({
        previousIndex,
        currentIndex,
      } as Parameters<PropertiesFeaturesComponent['sortablePropertyUpdate']>[0]);
    // From [5, 2, 14, 9], moving index 2 to 0 gives [14, 5, 2, 9]; moving index 3 to 1 then gives
    // [14, 9, 5, 2].
    drop(2, 0);
    drop(3, 1);
    await fixture.whenStable();
    expect(order()).toEqual([14, 9, 5, 2]);
    // Both drops already show on screen, but the second move is held back until the first has its
    // reply.
    expect(moves.map((m) => [m.id, m.position])).toEqual([[14, 0]]);
    // The refusal does not empty the queue: the move of 9 to position 1 goes out at once, next to
    // the error toast and a second search.
    moves[0].reply.error(new ApiError(500, 'Erro interno do servidor.'));
    expect(moves.map((m) => [m.id, m.position])).toEqual([
      [14, 0],
      [9, 1],
    ]);
    expect(toast.error).toHaveBeenCalledWith('Erro interno do servidor.');
    expect(searches).toHaveLength(2);
    // The list read again replaces the dropped order on screen, even though the second move is
    // still unanswered.
    await answer([FEATURED[1], FEATURED[0], FEATURED[2], FEATURED[3]]);
    expect(order()).toEqual([2, 5, 14, 9]);
  });

  it('" Aleatório " saves the setting; a refusal keeps the choice and shows the message', async () => {
    await show();
    await answer();
    // Accepts the first save and refuses the second, by replacing the method on the stub that is
    // already injected.
    const updateMe = vi
      .spyOn(TestBed.inject(RealEstateService), 'updateMe')
      .mockReturnValueOnce(of({ settings: {} }))
      .mockReturnValueOnce(throwError(() => new ApiError(500, 'Falhou.')));
    await userEvent.click(page.getByRole('button', { name: 'Aleatório' }));
    expect(updateMe).toHaveBeenCalledWith({ settings: { PROPERTIES_HOME_RAND: 1 } });
    expect(toast.success).toHaveBeenCalledWith('Dados atualizados com sucesso!');
    await userEvent.click(page.getByRole('button', { name: 'Ordem' }));
    await fixture.whenStable();
    // The refused choice stays marked; the buttons do not fall back to the last saved one.
    expect(pressed()).toEqual(['Ordem']);
    expect(toast.error).toHaveBeenCalledWith('Falhou.');
  });

  describe('touch on a phone', () => {
    function touch(type: string, target: Element, x: number, y: number): void {
      const point = new Touch({
        identifier: 1,
        target,
        clientX: x,
        clientY: y,
        pageX: x + scrollX,
        pageY: y + scrollY,
      });
      // At `touchend` the finger has left the screen, so the point is listed in `changedTouches`
      // alone.
      const touches = type === 'touchend' ? [] : [point];
      target.dispatchEvent(
        new TouchEvent(type, {
          touches,
          targetTouches: touches,
          changedTouches: [point],
          bubbles: true,
          cancelable: true,
        }),
      );
    }

    // Touches tile 14, waits `holdMs`, moves 40 px in two steps and tells whether a drag began.
    // The viewport is narrowed before the render, and real time passes during the hold.
    async function press(holdMs: number): Promise<boolean> {
      await page.viewport(390, 844);
      await show({ mobile: true });
      await answer();
      const tile = root.querySelector('.tile[data-property="14"]')!;
      const box = tile.getBoundingClientRect();
      const [x, y] = [box.x + 20, box.y + 20];
      touch('touchstart', tile, x, y);
      await new Promise((done) => setTimeout(done, holdMs));
      touch('touchmove', tile, x + 20, y + 20);
      touch('touchmove', tile, x + 40, y + 40);
      await fixture.whenStable();
      // Read before `touchend`, since the CDK removes its preview element when the drag ends.
      const dragging = !!document.querySelector('.cdk-drag-preview');
      touch('touchend', tile, x + 40, y + 40);
      return dragging;
    }

    it('a quick swipe does not drag', async () => {
      expect(await press(0)).toBe(false);
    });

    it('a touch held 200 ms starts a drag', async () => {
      // 260 ms leaves some margin over the 200 ms hold, so timer jitter does not decide the
      // result.
      expect(await press(260)).toBe(true);
    });
  });
});
