import { JsonrpcNotification } from '../base';

/** One line of an edge's system log. */
export interface SystemLogLine {
  time: string;
  level: string;
  source: string;
  message: string;
}

/** The next line of the system log (inside "edgeRpc"). */
export class SystemLogNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'systemLog';

  declare public readonly params: { line: SystemLogLine };

  constructor(params: { line: SystemLogLine }) {
    super(SystemLogNotification.METHOD, params);
  }
}
