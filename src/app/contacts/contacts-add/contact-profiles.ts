import { Signal, computed, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Subscription, distinctUntilChanged, map, startWith } from 'rxjs';

import { InfoEntry } from '../../core/models/info';
import { SearchProfile } from '../contact';
import {
  ContactForm,
  ProfileGroup,
  buildProfileGroup,
  fillProfile,
  holdsValue,
} from './contact-form';

/** A profile's place field that can be marked. */
export type ProfilePlace = 'estate' | 'city';

/**
 * The searched-property profiles of a contact, one tab each: adding, removing and emptying them,
 * and one watcher per profile that requires its state and city while it holds a value.
 */
export class ContactProfiles {
  /** The profile whose fields are shown. */
  readonly tab = signal(0);
  readonly list: Signal<ProfileGroup[]>;
  private watchers: Subscription[] = [];

  constructor(
    private readonly profiles: ContactForm['controls']['propertie_search'],
    private readonly formBuilder: FormBuilder,
    private readonly types: readonly InfoEntry[],
    /** Moves on every event of the form. */
    formEvent: Signal<unknown>,
  ) {
    this.list = computed(() => {
      formEvent();
      return [...this.profiles.controls];
    });
  }

  /** No profile and no watcher left. */
  clear(): void {
    this.end();
    this.profiles.clear();
  }

  /** The stored profiles in place of the form's, when the contact has any. */
  load(stored: readonly SearchProfile[]): void {
    if (stored.length === 0) return;
    this.profiles.clear();
    for (const profile of stored) {
      const group = buildProfileGroup(this.formBuilder, this.types);
      fillProfile(group, profile, this.types);
      this.profiles.push(group);
    }
    this.watch();
  }

  add(): void {
    this.profiles.push(buildProfileGroup(this.formBuilder, this.types));
    this.watch();
  }

  remove(index: number): void {
    this.profiles.removeAt(index);
    this.watch();
  }

  /** Removes a profile by its close mark; the tab position stays chosen. */
  closeTab(index: number, event: Event): void {
    event.stopPropagation();
    this.remove(index);
    this.tab.set(index);
  }

  clean(index: number): void {
    const empty = buildProfileGroup(this.formBuilder, this.types).getRawValue();
    this.profiles.at(index)?.setValue(empty);
  }

  /** One watcher per profile: state and city are required while the profile holds a value. */
  watch(): void {
    this.end();
    this.watchers = this.profiles.controls.map((group) =>
      group.valueChanges
        .pipe(
          startWith(group.getRawValue()),
          map(() => JSON.stringify(group.getRawValue())),
          distinctUntilChanged(),
        )
        .subscribe(() => {
          const required = holdsValue(group.getRawValue());
          const { estate, city } = group.controls.location.controls;
          for (const control of [estate, city]) {
            control.setValidators(required ? Validators.required : null);
            control.updateValueAndValidity();
          }
        }),
    );
  }

  /** The place field of the profile at `index` fails its rule. */
  invalid(index: number, field: ProfilePlace): boolean {
    return !!this.profiles.at(index)?.controls.location.controls[field].invalid;
  }

  end(): void {
    for (const watcher of this.watchers) watcher.unsubscribe();
    this.watchers = [];
  }
}
