import { JsonrpcRequest } from '../../core/jsonrpc/base';

/** What a restart restarts: the edge software ("SOFT") or the whole device ("HARD"). */
export enum SystemRestartType {
  SOFT = 'SOFT',
  HARD = 'HARD',
}

/** Where a restart stands. */
export enum SystemRestartState {
  INITIAL = 0,
  RESTARTING = 1,
  RESTARTED = 2,
  FAILED = 3,
  /** The edge was not seen gone and back within the restart's time. */
  UNCONFIRMED = 4,
}

/** The restart state of the restart card: which kind, and where it stands. */
export interface SystemRestartStatus {
  key: SystemRestartType | null;
  state: SystemRestartState;
}

/** Restarts the edge (to "_host"); its result is not read. */
export class ExecuteSystemRestartRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'executeSystemRestart';

  declare public readonly params: { type: SystemRestartType };

  constructor(params: { type: SystemRestartType }) {
    super(ExecuteSystemRestartRequest.METHOD, params);
  }
}
