import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgVarDirective } from './ng-var.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgVarDirective],
  template: `<span *ngVar="value() as v" class="content">[{{ v }}]</span>`,
})
class HostComponent {
  public readonly value = signal<unknown>(0);
}

describe('ngVar', () => {
  it('shows its content for 0 and keeps the same element when the value changes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const first = fixture.nativeElement.querySelector('.content');
    expect(first.textContent).toBe('[0]');

    fixture.componentInstance.value.set(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.content')).toBe(first);
    expect(first.textContent).toBe('[false]');

    fixture.componentInstance.value.set(null);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.content').length).toBe(1);
    expect(first.textContent).toBe('[]');
  });
});
