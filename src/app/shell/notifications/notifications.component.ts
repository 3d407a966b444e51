import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One line of the sample: `bold` parts are the key words. */
interface SampleText {
  text: string;
  bold?: boolean;
}

interface SampleNotification {
  viewed: boolean;
  text: SampleText[];
  when: string;
}

interface SampleDay {
  heading: string;
  notifications: SampleNotification[];
}

const NEW_PROPERTY: SampleText[] = [
  { text: 'Novo imóvel', bold: true },
  { text: ' adicionado pelo ' },
  { text: 'site', bold: true },
  { text: '.' },
];

/** A fixed sample of the notification list's layout; there is no data source yet. */
export const NOTIFICATIONS_SAMPLE: readonly SampleDay[] = [
  {
    heading: 'Hoje - 01/11/2018',
    notifications: [
      { viewed: false, text: NEW_PROPERTY, when: '6 meses atrás' },
      { viewed: true, text: NEW_PROPERTY, when: '6 meses atrás' },
    ],
  },
  {
    heading: 'ONTEM - 25/10/2018',
    notifications: [
      { viewed: false, text: NEW_PROPERTY, when: '6 meses atrás' },
      { viewed: true, text: NEW_PROPERTY, when: '6 meses atrás' },
    ],
  },
];

/** "/notifications": the notification list's layout, shown with a fixed sample. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent {
  readonly days = NOTIFICATIONS_SAMPLE;
}
