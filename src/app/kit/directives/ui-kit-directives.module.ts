import { NgModule } from '@angular/core';
import { NgVarDirective } from './ng-var.directive';

/** The kit's structural directives. */
@NgModule({
  imports: [NgVarDirective],
  exports: [NgVarDirective],
})
export class UiKitDirectivesModule {}
