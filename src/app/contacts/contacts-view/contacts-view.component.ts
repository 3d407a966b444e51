import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

import { TitleService } from '../../core/title/title.service';
import { Contact } from '../contact';

/** The contact page; for now the contact's name and the outlet of the interaction screens. */
@Component({
  selector: 'app-contacts-view',
  imports: [RouterOutlet],
  template: `<header class="page-title">
      <h1>{{ name() }}</h1>
    </header>
    <router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsViewComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly titleService = inject(TitleService);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = signal('');

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const contact = data['contact'] as Contact | undefined;
      this.name.set(contact?.name ?? '');
      this.titleService.setTitle(this.name());
    });
  }
}
