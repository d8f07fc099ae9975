import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { CricketDrawingsModule } from './cricket-drawings.module';
import { DIVIDERS, OVERLAY_TRANSFORM } from './field';

@Component({
  standalone: false,
  template: `<svg viewBox="0 0 2101 2101">
    <g appFieldDrawing>
      <text fieldUnder class="under">Covers</text>
      <line class="shot" x1="995" y1="895" x2="10" y2="20"></line>
    </g>
  </svg>`,
})
class HostComponent {}

// declared in a module at build time, so the host's template knows the drawing
@NgModule({ declarations: [HostComponent], imports: [CricketDrawingsModule] })
class HostModule {}

describe('field drawing', () => {
  it('draws the ground first, marked content under the shot layer, the rest inside it', () => {
    TestBed.configureTestingModule({
      imports: [HostModule, TranslateModule.forRoot()],
    });
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    const drawing = (f.nativeElement as HTMLElement).querySelector('g[appFieldDrawing]')!;
    const parts = Array.from(drawing.children);
    const layer = parts[parts.length - 1];
    expect(parts[0].getAttribute('class')).toBe('fv-ground');
    expect(parts[parts.length - 2].getAttribute('class')).toBe('under');
    expect(layer.getAttribute('transform')).toBe(OVERLAY_TRANSFORM);
    // shots are in shot-layer units: they must sit inside the shifted layer, after its dividers
    expect(layer.querySelectorAll('.fv-divider')).toHaveLength(DIVIDERS.length);
    expect(layer.lastElementChild?.getAttribute('class')).toBe('shot');
    expect(drawing.querySelector('.fv-bowler text')?.textContent?.trim()).toBe('BOWLER');
    // every part is an SVG element, or the browser would not draw it
    expect(
      Array.from(drawing.querySelectorAll('*')).every(
        (el) => el.namespaceURI === 'http://www.w3.org/2000/svg',
      ),
    ).toBe(true);
  });
});
