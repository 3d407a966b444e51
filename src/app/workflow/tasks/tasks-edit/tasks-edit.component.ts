import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { UserImgComponent } from '../../../kit/avatar/user-img.component';
import { CompleteHeightDirective } from '../../../kit/directives/complete-height.directive';
import { TextareaAutoSizingComponent } from '../../../kit/forms/controls/textarea-auto-sizing.component';
import { InputDatepickerComponent } from '../../../kit/forms/date-picker/input-datepicker.component';
import { InputUsersComponent } from '../../../kit/forms/user-pickers/input-users.component';
import { StringTimeComponent } from '../../../kit/string-time/string-time.component';
import { Task } from '../task';
import { TaskComments } from './task-comments';
import { TaskFields } from './task-fields';
import { TaskSubTasks } from './task-sub-tasks';

/**
 * One task, changed field by field, with its sub-tasks and its comments kept current. The fields,
 * the sub-tasks and the comment thread live in their own classes; this panel opens the route's
 * task in them and holds the page around them.
 */
@Component({
  selector: 'app-tasks-edit',
  imports: [
    ReactiveFormsModule,
    CdkDropList,
    CdkDrag,
    TextareaAutoSizingComponent,
    InputUsersComponent,
    InputDatepickerComponent,
    UserImgComponent,
    StringTimeComponent,
    CompleteHeightDirective,
  ],
  providers: [TaskFields, TaskSubTasks, TaskComments],
  templateUrl: './tasks-edit.component.html',
  styleUrl: './tasks-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TasksEditComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  readonly fields = inject(TaskFields);
  readonly subTasks = inject(TaskSubTasks);
  readonly comments = inject(TaskComments);

  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    this.comments.body = () => this.body()?.nativeElement;
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      const task = data['task'] as Task | undefined;
      if (!task) return;
      this.fields.open(task);
      this.subTasks.open(task);
      this.comments.open(task);
    });
  }

  /** A date picker's popup that drops down inside the scrolling body is scrolled into sight. */
  revealPopup(event: Event): void {
    const field = event.currentTarget as HTMLElement;
    afterNextRender(() => field.querySelector('.popup')?.scrollIntoView({ block: 'nearest' }), {
      injector: this.injector,
    });
  }

  closePanel(): void {
    const listId = this.route.parent?.snapshot.paramMap.get('id') ?? '0';
    void this.router.navigate(['/tasks/list', listId]);
  }
}
