/*
 * Checks the initials badge and the user avatar through small host components whose signals feed
 * the inputs. The tests write those signals through a show helper, wait until the fixture is
 * stable, and then read the component instance or the drawn element. The fixture is created anew
 * before each test, which matters because the badge remembers the last letter it showed.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { User } from '../../core/models/user';
import { INITIALS_COLORS, InitialsComponent } from './initials.component';
import { UserImgComponent } from './user-img.component';

@Component({
  imports: [InitialsComponent],
  template: '<app-initials [name]="name()" [size]="size()" [clean]="clean()" />',
})
class InitialsHostComponent {
  readonly name = signal<string | null>('Ana');
  readonly size = signal<string | null>(null);
  readonly clean = signal(false);
}

interface InitialsInputs {
  name: string | null;
  size: string | null;
  clean: boolean;
}

@Component({
  imports: [UserImgComponent],
  template: '<app-user-img [user]="user()" [size]="size" />',
})
class UserImgHostComponent {
  readonly user = signal<Partial<User> | null>(null);
  readonly size = 'small';
}

function badge(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement.querySelector('.initials') as HTMLElement;
}

describe('app-initials', () => {
  let fixture: ComponentFixture<InitialsHostComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(InitialsHostComponent);
  });

  // Sets just the keys that are present, so a test can pass null on purpose while an absent key
  // leaves the host's value alone. The badge is the host's single child, hence the first debug
  // element.
  async function show(changes: Partial<InitialsInputs>): Promise<InitialsComponent> {
    const host = fixture.componentInstance;
    if ('name' in changes) host.name.set(changes.name ?? null);
    if ('size' in changes) host.size.set(changes.size ?? null);
    if ('clean' in changes) host.clean.set(!!changes.clean);
    await fixture.whenStable();
    return fixture.debugElement.children[0].componentInstance as InitialsComponent;
  }

  it('has the seven colours, the fifth and sixth alike', () => {
    // Order and length matter as much as the values: a colour is picked by index modulo seven, so
    // dropping the repeated entry would shift the colours of names.
    expect(INITIALS_COLORS).toEqual([
      '#3ec55d',
      '#00c5d6',
      '#f15588',
      '#ffb229',
      '#8f63ff',
      '#8f63ff',
      '#00b1cd',
    ]);
  });

  // The computed rows come to 233 mod 7 = 2, the pink '#f15588', and 112309 mod 7 = 1, the cyan
  // '#00c5d6'. The first letter is one code unit too, so the emoji yields half a pair.
  it.each([
    // 65 + 110 + 97 = 272, 272 mod 7 = 6
    ['Ana', 'A', '#00b1cd'],
    // 97 + 110 + 97 = 304, 304 mod 7 = 3
    ['ana', 'A', '#ffb229'],
    ['é', 'É', INITIALS_COLORS[233 % 7]],
    // A character outside the basic plane counts as its two halves: 0xd83d + 0xde00.
    ['😀x', '\ud83d', INITIALS_COLORS[(0xd83d + 0xde00 + 120) % 7]],
  ])('%s shows %j in %s on a tint of it', async (name, letter, color) => {
    const initials = await show({ name });
    expect(initials.initials()).toBe(letter.toUpperCase());
    // The suffix 24 is the alpha byte of an eight-digit hex colour: 36 of 255, about 14 % opacity.
    expect(initials.style()).toEqual({ color, background: `${color}24` });
  });

  it('with clean colours the letter only, on the dark badge', async () => {
    await show({ name: 'Ana', clean: true });
    const element = badge(fixture);
    expect(element.textContent).toBe('A');
    // The element gives '#00b1cd' back in rgb form: b1 is 177 and cd is 205.
    expect(element.style.color).toBe('rgb(0, 177, 205)');
    expect(element.style.background).toBe('');
  });

  it('keeps what it showed when the name becomes empty', async () => {
    await show({ name: 'Bruno' });
    // An empty name makes the linked signal return its previous value, so the letter and the
    // colour both stay Bruno's.
    const initials = await show({ name: '' });
    expect(initials.initials()).toBe('B');
    expect(badge(fixture).textContent).toBe('B');
  });

  it.each([
    ['big', 'initials-big'],
    ['xs', 'initials-xs'],
    [null, 'initials-normal'],
  ])('size %j gives the class %s', async (size, className) => {
    await show({ size });
    expect(fixture.nativeElement.querySelector('app-initials').classList).toContain(className);
  });
});

describe('app-user-img', () => {
  let fixture: ComponentFixture<UserImgHostComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(UserImgHostComponent);
  });

  async function show(user: Partial<User> | null): Promise<void> {
    fixture.componentInstance.user.set(user);
    await fixture.whenStable();
  }

  it('shows the photo in a frame of its size', async () => {
    await show({ name: 'Ana', image: 'https://cdn.example/ana.jpg' });
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/ana.jpg');
    // The frame class sits on the image's parent, so the size is checked there and not on the
    // image.
    expect(img.parentElement?.classList).toContain('user-img-small');
    expect(fixture.nativeElement.querySelector('app-initials')).toBeNull();
  });

  it('switched to a user without a photo shows the clean badge of the same size, not the old photo', async () => {
    await show({ name: 'Ana', image: 'https://cdn.example/ana.jpg' });
    // The same fixture goes from photo to no photo, which proves that the image element is removed
    // and not just left with its old source.
    await show({ name: 'Bruno' });
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    const initials = fixture.debugElement.query((el) => el.name === 'app-initials')
      .componentInstance as InitialsComponent;
    expect(initials.initials()).toBe('B');
    expect(initials.clean()).toBe(true);
    expect(initials.size()).toBe('small');
    // The exact colour is covered by the badge's own tests; what counts here is that no background
    // key is present, the sign of the clean style.
    expect(initials.style()).toEqual({ color: expect.any(String) });
  });

  // Both values give an empty name, and this new badge has no earlier value to keep, so it falls
  // back to an empty letter and a null style.
  it.each([[null], [{}]])('with user %j shows a badge with no letter', async (user) => {
    await show(user);
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    expect(badge(fixture).textContent).toBe('');
  });
});
