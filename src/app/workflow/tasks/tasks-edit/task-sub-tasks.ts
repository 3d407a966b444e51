/*
 * Keeps the open task's sub-tasks in one signal and changes it before the server has answered.
 * `open` has to run first, since it fills the rows and sets the task id that a new sub-task is
 * created under. Rows are found again by object reference, not by id, so a late answer finds no
 * match once another task's rows are loaded. Where there is no row to match, as when a deleted row
 * or a typed text is put back, the task id is compared instead.
 */
import { CdkDragDrop, moveItemInArray } from '@angular/cdk/drag-drop';
import { Injectable, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { Utils } from '../../../core/helpers/utils';
import { errorMessage } from '../../../core/rest/error-message';
import { ToastService } from '../../../core/toast/toast.service';
import { SubTask, Task } from '../task';
import { TaskService } from '../task.service';
import { noBreaks } from './no-breaks';

/** A sub-task as listed; one just added has no `id` until its creation answers. */
export type SubTaskRow = Omit<SubTask, 'id'> & { id?: number };

/** The task's sub-tasks: added, ticked, removed and ordered, each change put back if refused. */
@Injectable()
export class TaskSubTasks {
  private readonly taskService = inject(TaskService);
  private readonly toastr = inject(ToastService);

  readonly rows = signal<SubTaskRow[]>([]);
  readonly subtaskText = new FormControl('', { nonNullable: true });
  /** The task whose sub-tasks are listed. */
  private taskId = 0;

  open(task: Task): void {
    this.taskId = task.id;
    // Copies give this list its own row objects, so the reference checks below can't match rows
    // from an earlier `open`.
    this.rows.set((task.sub_tasks ?? []).map((sub) => ({ ...sub })));
    this.subtaskText.setValue('');
  }

  subTaskCheck(row: SubTaskRow, event: Event): void {
    const id = row.id;
    if (id === undefined) return;
    const realized = (event.target as HTMLInputElement).checked ? 1 : 0;
    // The new object marks this very tick: on failure only a row that is still `ticked` goes back
    // to `row`.
    const ticked = { ...row, realized };
    this.rows.update((rows) => rows.map((r) => (r === row ? ticked : r)));
    this.taskService.updateSubTask(id, { realized }).subscribe({
      error: (failure: unknown) => {
        this.rows.update((rows) => rows.map((r) => (r === ticked ? row : r)));
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  deleteSubTask(row: SubTaskRow): void {
    const id = row.id;
    if (id === undefined) return;
    const taskId = this.taskId;
    const index = this.rows().indexOf(row);
    this.rows.update((rows) => rows.filter((r) => r !== row));
    this.taskService.deleteSubTask(id).subscribe({
      error: (failure: unknown) => {
        if (this.taskId === taskId) {
          this.rows.update((rows) => {
            const copy = [...rows];
            // The list may have shrunk meanwhile: a row from index 3 goes to the end, at 2, if
            // only two rows are left.
            copy.splice(Math.min(index, copy.length), 0, row);
            return copy;
          });
        }
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  onSubTaskDrop(event: CdkDragDrop<SubTaskRow[]>): void {
    // `moveItemInArray` changes the array in place, so it works on a copy and the signal gets a
    // new reference.
    const rows = [...this.rows()];
    moveItemInArray(rows, event.previousIndex, event.currentIndex);
    const moved = rows[event.currentIndex];
    this.rows.set(rows);
    if (moved?.id === undefined) return;
    this.taskService.updateSubTask(moved.id, { sortable: event.currentIndex }).subscribe({
      error: (failure: unknown) => {
        this.rows.update((list) => {
          // Looks the row up afresh, as its position may have changed since the drop. After a
          // refused move from 0 to 2 it goes back to 0; a row no longer listed leaves the order
          // alone.
          const at = list.indexOf(moved);
          if (at < 0) return list;
          const copy = [...list];
          moveItemInArray(copy, at, event.previousIndex);
          return copy;
        });
        this.toastr.error(errorMessage(failure));
      },
    });
  }

  addSubTask(event: Event): void {
    event.preventDefault();
    const name = noBreaks(this.subtaskText.value);
    if (Utils.empty(name)) return;
    const taskId = this.taskId;
    // This object is the placeholder that the answer swaps for the created record, or that a
    // failure removes.
    const row: SubTaskRow = { name, realized: 0 };
    this.subtaskText.setValue('');
    this.rows.update((rows) => [...rows, row]);
    this.taskService.createSubTask(taskId, { name }).subscribe({
      next: (created) => {
        this.rows.update((rows) => rows.map((r) => (r === row ? created : r)));
      },
      error: (failure: unknown) => {
        this.rows.update((rows) => rows.filter((r) => r !== row));
        // The text returns only to an empty box of the same task, so it never overwrites newer
        // typing.
        if (this.taskId === taskId && this.subtaskText.value === '') {
          this.subtaskText.setValue(name);
        }
        this.toastr.error(errorMessage(failure));
      },
    });
  }
}
