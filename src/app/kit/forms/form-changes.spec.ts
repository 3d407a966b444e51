/*
 * Checks that the counter from `formChanges` makes a computed value follow a form, and that the
 * count stands still once the owning injector is destroyed.
 */
import { EnvironmentInjector, computed, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { formChanges } from './form-changes';

describe('formChanges', () => {
  const form = () =>
    new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });

  it('lets a mark read from the form follow its values, status and touches', () => {
    const group = form();
    const changes = TestBed.runInInjectionContext(() => formChanges(group));
    // Reading `changes()` ties the computed value to the form: the form's own getters are not
    // tracked, so without it the first result would stay cached.
    const mark = computed(() => (changes(), group.controls.name.invalid && group.touched));
    expect(mark()).toBe(false);

    group.controls.name.markAsTouched();
    expect(mark()).toBe(true);
    group.controls.name.setValue('Centro');
    expect(mark()).toBe(false);
    group.controls.name.setValue('');
    expect(mark()).toBe(true);
    // A disabled control is neither valid nor invalid, so the mark goes although the name is still
    // empty.
    group.disable();
    expect(mark()).toBe(false);
  });

  it('stops counting when its owner is destroyed', () => {
    const group = form();
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const changes = owner.runInContext(() => formChanges(group));
    group.controls.name.setValue('a');
    const counted = changes();
    expect(counted).toBeGreaterThan(0);

    owner.destroy();
    group.controls.name.setValue('b');
    expect(changes()).toBe(counted);
  });
});
