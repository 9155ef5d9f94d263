import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The slot plan of a time-of-use tariff controller; sent inside "componentJsonApi" to the controller itself. */
export class GetScheduleRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getSchedule';

  constructor() {
    super(GetScheduleRequest.METHOD, {});
  }
}

/** One planned slot. Powers in W; price in currency units per MWh. */
export interface ScheduleEntry {
  /** start of the slot (date-time text) */
  timestamp: string;
  price: number | null;
  /** 0 delay discharge, 1 balancing, 3 charge from the grid; null when there is none */
  state: number | null;
  /** positive when buying from the grid, negative when selling */
  grid: number;
  production: number;
  consumption: number;
  /** positive when discharging, negative when charging */
  ess: number;
  /** planned state of charge in % */
  soc: number;
}

export interface GetScheduleResponse extends JsonrpcResponseSuccess {
  result: { schedule: ScheduleEntry[] };
}
