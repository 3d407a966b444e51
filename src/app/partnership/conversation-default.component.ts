import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The empty conversation column while no conversation is open. */
@Component({
  selector: 'app-conversation-default',
  template: '',
  styles: ':host { display: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationDefaultComponent {}
