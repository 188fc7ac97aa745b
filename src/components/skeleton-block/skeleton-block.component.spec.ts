import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SkeletonBlockComponent } from './skeleton-block.component';

@Component({
  imports: [SkeletonBlockComponent],
  template: `
    <app-skeleton-block
      class="a"
      [style]="{ width: '40vw', height: '122px', 'margin-right': '20px' }"
    />
    <app-skeleton-block class="b" />
  `,
})
class SketchHost {}

describe('SkeletonBlockComponent', () => {
  it('applies the host style, has no size of its own, and offsets its band by its place on screen', async () => {
    const rect = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const left = this.classList.contains('a') ? 16 : 215.6;
      return {
        left,
        top: 0,
        right: left,
        bottom: 0,
        width: 0,
        height: 0,
        x: left,
        y: 0,
        toJSON: () => ({}),
      } as DOMRect;
    };
    try {
      const fixture = TestBed.createComponent(SketchHost);
      await fixture.whenStable();
      const [a, b] = [
        ...fixture.nativeElement.querySelectorAll('app-skeleton-block'),
      ] as HTMLElement[];
      expect(a.style.width).toBe('40vw');
      expect(a.style.height).toBe('122px');
      expect(a.style.marginRight).toBe('20px');
      expect(b.style.width).toBe('');
      expect(b.style.height).toBe('');
      expect(a.style.getPropertyValue('--skeleton-left')).toBe('-16px');
      expect(b.style.getPropertyValue('--skeleton-left')).toBe('-216px');
      expect(a.getAttribute('aria-hidden')).toBe('true');
    } finally {
      HTMLElement.prototype.getBoundingClientRect = rect;
    }
  });
});
