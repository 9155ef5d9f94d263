import { ChangeDetectionStrategy, Component, OnDestroy, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { KeptIfDirective } from './kept-if.directive';

const destroyed: string[] = [];

@Component({
  selector: 'kn-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}`,
})
class ProbeComponent implements OnDestroy {
  public readonly text = input('');
  public ngOnDestroy(): void {
    destroyed.push(this.text());
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeptIfDirective, ProbeComponent, TranslatePipe],
  template: `<kn-probe *knKeptIf="level() as l" class="level" [text]="('Level' | translate) + ' ' + l"></kn-probe>`,
})
class HostComponent {
  public readonly level = signal(0);
}

describe('knKeptIf', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    destroyed.length = 0;
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { Level: 'Stufe' });
    translate.setTranslation('en', { Level: 'Level' });
    await firstValueFrom(translate.use('de'));
  });

  function shown(fixture: { nativeElement: HTMLElement }): string[] {
    return [...fixture.nativeElement.querySelectorAll('.level')].map((element) => element.textContent ?? '');
  }

  it('is on the page only while the value is truthy, with the latest value, in the same element', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    expect(shown(fixture)).toEqual([]);

    fixture.componentInstance.level.set(2);
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['Stufe 2']);
    const element = fixture.nativeElement.querySelector('.level');

    fixture.componentInstance.level.set(0);
    fixture.detectChanges();
    expect(shown(fixture)).toEqual([]);

    fixture.componentInstance.level.set(3);
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['Stufe 3']);
    expect(fixture.nativeElement.querySelector('.level')).toBe(element);
    expect(destroyed).toEqual([]);
  });

  it('shows the current language when it comes back after a change of language', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    fixture.componentInstance.level.set(1);
    fixture.detectChanges();
    fixture.componentInstance.level.set(0);
    fixture.detectChanges();

    await firstValueFrom(translate.use('en'));
    fixture.componentInstance.level.set(1);
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['Level 1']);
  });

  it.each([
    { name: 'shown', last: 2 },
    { name: 'kept off the page', last: 0 },
  ])('destroys its content with the host while it is $name', ({ last }) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    fixture.componentInstance.level.set(2);
    fixture.detectChanges();
    fixture.componentInstance.level.set(last);
    fixture.detectChanges();

    fixture.destroy();
    expect(destroyed).toEqual(['Stufe 2']);
  });
});
