import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';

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

interface Shown {
  initials: string;
  style: InitialsStyle | null;
}

/** Circular badge with the first letter of a name, coloured by the name. */
@Component({
  selector: 'app-initials',
  template: '<span class="initials" [style]="style()">{{ initials() }}</span>',
  styleUrl: './initials.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'sizeClass()' },
})
export class InitialsComponent {
  readonly name = input<string | null>();
  /** "big", "normal", "small", "md", "xs" or "size-90"; 40 px without it. */
  readonly size = input<string | null>();
  /** Letter colour only, on the dark badge. */
  readonly clean = input(false);

  readonly colors = INITIALS_COLORS;
  readonly sizeClass = computed(() => `initials-${this.size() || 'normal'}`);

  // Without a name the badge keeps what it showed.
  private readonly shown = linkedSignal<{ name: string | null | undefined; clean: boolean }, Shown>(
    {
      source: () => ({ name: this.name(), clean: this.clean() }),
      computation: ({ name, clean }, previous) => {
        if (!name) return previous?.value ?? { initials: '', style: null };
        const color = initialsColor(name);
        return {
          initials: name.charAt(0).toUpperCase(),
          style: clean ? { color } : { color, background: `${color}24` },
        };
      },
    },
  );

  readonly initials = computed(() => this.shown().initials);
  readonly style = computed(() => this.shown().style);
}
