import { User } from '../../core/models/user';

/** A list of tasks; the list with id 0 is the inbox. */
export interface TaskList {
  id: number;
  name: string;
  /** Ids on creation; user records as read. */
  shared_users?: unknown[];
  tasks_count?: number;
  tasks_expired?: number;
}

export interface SubTask {
  id: number;
  name: string;
  realized: number;
}

export interface TaskComment {
  id: number;
  user?: Pick<User, 'id' | 'name' | 'image'>;
  message: string;
  created_at?: string;
}

/** A task; flags travel as 1/0, date-times as "YYYYMMDDHHmmss" when sent. */
export interface Task {
  /** The record's id; of a list entry, the id the ordering call sends. */
  id: number;
  /** The task's id as the entries of a list carry it. */
  task_id?: number;
  task_list_id?: number;
  name: string;
  realized?: number | boolean;
  favorite?: number | boolean;
  deadline_at?: string;
  /** 1: the deadline is a day without an hour. */
  all_day?: number | boolean;
  remember_me_at?: string;
  assign_to?: number;
  assign_user?: Pick<User, 'id' | 'name' | 'image'> | null;
  contact?: { id?: number; name?: string } | null;
  status_date?: 'future' | 'today' | 'expired';
  comments?: string;
  sub_tasks?: SubTask[];
  group_comments?: TaskComment[];
}
