import { Component, HostBinding, Input, OnChanges } from '@angular/core';

/** Letter and background colours of the badges, picked by the name's code units. */
export const INITIALS_COLORS: readonly string[] = [
  '#3ec55d',
  '#00c5d6',
  '#f15588',
  '#ffb229',
  '#8f63ff',
  '#8f63ff',
  '#00b1cd',
];

/** The palette colour of a name: the sum of its 16-bit code units, modulo the palette. */
function initialsColor(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i++) {
    sum += name.charCodeAt(i);
  }
  return INITIALS_COLORS[sum % INITIALS_COLORS.length];
}

export interface InitialsStyle {
  color: string;
  background?: string;
}

/** Circular badge with the first letter of a name, coloured by the name. */
@Component({
  selector: 'app-initials',
  template: '<span class="initials" [style]="style">{{ initials }}</span>',
  styleUrl: './initials.component.scss',
})
export class InitialsComponent implements OnChanges {
  @Input() name?: string | null;
  /** "big", "normal", "small", "md", "xs" or "size-90"; 40 px without it. */
  @Input() size?: string | null;
  /** Letter colour only, on the dark badge. */
  @Input() clean = false;

  readonly colors = INITIALS_COLORS;
  initials = '';
  style: InitialsStyle | null = null;

  @HostBinding('class')
  get sizeClass(): string {
    return `initials-${this.size || 'normal'}`;
  }

  ngOnChanges(): void {
    // Without a name the badge keeps what it showed.
    if (!this.name) {
      return;
    }
    const color = initialsColor(this.name);
    this.initials = this.name.charAt(0).toUpperCase();
    this.style = this.clean ? { color } : { color, background: `${color}24` };
  }
}
