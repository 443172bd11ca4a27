import { ComponentFixture } from '@angular/core/testing';

type KitElement = HTMLElement & { componentOnReady(): Promise<unknown> };

/**
 * Resolves once every kit element on the fixture has rendered. The kit renders on its own
 * schedule, which change detection does not wait for: a test that reads what an element draws
 * (its projected label, its internal button) waits for this first.
 */
export async function kitRendered(fixture: ComponentFixture<unknown>): Promise<void> {
  const root = fixture.nativeElement as HTMLElement;
  const elements = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (element): element is KitElement => 'componentOnReady' in element,
  );
  await Promise.all(elements.map((element) => element.componentOnReady()));
}
