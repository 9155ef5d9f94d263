/*
 * Bundles the pipes so that a module or component gets them through a single import.
 */
import { DecimalPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormatSecondsToDurationPipe } from '../../core/utils/format-seconds-to-duration.pipe';
import { UnitvaluePipe } from '../../core/utils/unitvalue.pipe';
import { KeysPipe } from './keys.pipe';
import { ToArrayPipe } from './to-array.pipe';
import { ToJsonPipe } from './to-json.pipe';
import { TypeofPipe } from './typeof.pipe';

/**
 * One list serves as both imports and exports: an Angular module can only export a pipe that it
 * imports or declares.
 */
const PIPES = [FormatSecondsToDurationPipe, UnitvaluePipe, TypeofPipe, ToArrayPipe, ToJsonPipe, KeysPipe];

/** The kit's pipes; the decimal-number pipe, `formatSecondsToDuration`, `unitvalue` and `typeof` are also services. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
  providers: [DecimalPipe, FormatSecondsToDurationPipe, UnitvaluePipe, TypeofPipe],
})
export class UiKitPipesModule {}
