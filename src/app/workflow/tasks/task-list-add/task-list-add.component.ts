/*
 * Checks a small form, sends it as one create call and, once that succeeds, closes the modal and
 * signals `TaskListShare`. `OnePress` supplies the `saving` state that guards against a second
 * submit.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { OnePress } from '../../../core/helpers/one-press';
import { ToastService } from '../../../core/toast/toast.service';
import { FieldErrorDisplayComponent } from '../../../kit/forms/controls/field-error-display.component';
import { InputMultiUsersComponent } from '../../../kit/forms/user-pickers/input-multi-users.component';
import { TaskListService } from '../task-list.service';
import { TaskListShare } from '../task-list-share';

/** Small modal that adds a task list, shared with the chosen users. */
@Component({
  selector: 'app-task-list-add',
  imports: [ReactiveFormsModule, FieldErrorDisplayComponent, InputMultiUsersComponent],
  templateUrl: './task-list-add.component.html',
  styleUrl: './task-list-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskListAddComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly taskListService = inject(TaskListService);
  private readonly taskListShare = inject(TaskListShare);
  private readonly toastr = inject(ToastService);

  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    shared_users: new FormControl<number[]>([], { nonNullable: true }),
  });
  /**
   * Raised only by a save refused for an invalid form, and lowered at the start of the next
   * attempt.
   */
  readonly formSubmitAttempt = signal(false);
  private readonly press = new OnePress();
  readonly saving = this.press.busy;

  save(): void {
    // Checked before validation, so a press during a save raises neither a toast nor the error
    // mark.
    if (this.saving()) return;
    this.formSubmitAttempt.set(false);
    if (this.form.invalid) {
      this.formSubmitAttempt.set(true);
      this.toastr.errorWithSound('Preencha os campos corretamente.');
      return;
    }
    const value = { ...this.form.getRawValue() };
    this.press.run(() => this.taskListService.create(value), {
      next: () => {
        this.toastr.success('Lista adicionada com sucesso!');
        // The closing navigation is started before `refresh()`, which notifies its listeners
        // synchronously; its promise is then returned to `press.run`.
        const closing = this.close();
        this.taskListShare.refresh();
        return closing;
      },
      // The modal stays open with the form as typed, so the user can try again.
      error: () => this.toastr.error('Erro ao criar lista.'),
    });
  }

  /**
   * Resolves to true when the navigation went through; the query parameters are kept.
   */
  close(): Promise<boolean> {
    // Empties the modal outlet only: the list shown stays.
    return this.router.navigate([{ outlets: { modal: null } }], {
      relativeTo: this.route.parent,
      queryParamsHandling: 'preserve',
    });
  }
}
