import type { JsonValue } from '../../core/jsonrpc/base';

/** One battery cell as the inverter reports it. */
export interface LmuCell {
  Cell_Number?: JsonValue;
  U_Cell?: JsonValue;
  U_Cell_Max?: JsonValue;
  U_Cell_Max_Time?: JsonValue;
}

/** One battery module of the inverter's LMU data. */
export interface LmuModule {
  Serial?: JsonValue;
  Energy_Content?: JsonValue;
  I?: JsonValue;
  I_lim_charge?: JsonValue;
  Cells: LmuCell[];
  Error_Rec?: JsonValue;
}

function isRecord(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The battery modules of parsed LMU data: a list with one record per module. Data that is not a
 * list gives no modules; entries that are no records, and cells that are no records, are left out.
 */
export function lmuModules(parsed: JsonValue | undefined): LmuModule[] {
  if (!Array.isArray(parsed)) {
    return [];
  }
  return parsed.filter(isRecord).map((module) => ({
    Serial: module['Serial'],
    Energy_Content: module['Energy_Content'],
    I: module['I'],
    I_lim_charge: module['I_lim_charge'],
    Cells: Array.isArray(module['Cells']) ? module['Cells'].filter(isRecord) : [],
    Error_Rec: module['Error_Rec'],
  }));
}
