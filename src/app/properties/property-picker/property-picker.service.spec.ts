/*
 * Checks that the picker service puts a single dialog on the page and hands a confirmed pick to
 * its subscribers. The service and its dialog are real, while the property search behind them is a
 * stub whose replies the test releases by hand. The test therefore works through the dialog's own
 * buttons: open, answer the search, click a row, confirm, waiting for the application to settle
 * after each step.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { ToastService } from '../../core/toast/toast.service';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { PropertiesService } from '../properties.service';
import { Property, PropertySearchResult } from '../property';
import { PROPERTY_PICKER_NAME, PropertyPickerService } from './property-picker.service';

describe('PropertyPickerService', () => {
  let replies: Subject<PropertySearchResult>[];

  beforeEach(() => {
    replies = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: ToastService, useValue: { error: vi.fn(), success: vi.fn() } },
        {
          provide: PropertiesService,
          useValue: {
            // Every search gets its own Subject, kept in call order, so nothing arrives until the
            // test calls next on the right one.
            search: () => {
              const reply = new Subject<PropertySearchResult>();
              replies.push(reply);
              return reply;
            },
          },
        },
      ],
    });
  });

  const stable = () => TestBed.inject(ApplicationRef).whenStable();
  // Searches the whole document, because the service appends its host to the body and there is no
  // fixture to look in.
  const dialogs = () =>
    document.querySelectorAll('[role="dialog"][aria-label="Selecionar Imóvel"]');

  it('makes one picker over the page, registered by name, and hands on each pick', async () => {
    const service = TestBed.inject(PropertyPickerService);
    const picked: Property[] = [];
    // The stream under picked does not replay, so the subscription has to come before the pick.
    service.picked.subscribe((property) => picked.push(property));
    service.open();
    await stable();
    expect(dialogs()).toHaveLength(1);
    // replies[0] exists only once the opened picker has searched, hence the wait before it.
    replies[0].next({ results: [{ id: 601, cod: 'LM601' }], count: 1 });
    await stable();
    document.querySelector<HTMLButtonElement>('[data-property="601"]')!.click();
    await stable();
    Array.from(document.querySelectorAll<HTMLButtonElement>('.picker__button'))
      .find((button) => button.textContent?.trim() === 'Selecionar')!
      .click();
    await stable();
    expect(picked.map((property) => property.id)).toEqual([601]);

    // The registry opens the same picker again; no second one is made.
    TestBed.inject(ModalContactDuplicateService).open(PROPERTY_PICKER_NAME);
    service.open();
    await stable();
    expect(dialogs()).toHaveLength(1);
  });
});
