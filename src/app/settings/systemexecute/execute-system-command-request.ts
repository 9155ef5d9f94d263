import { JsonrpcRequest } from '../../core/jsonrpc/base';

/** The params of "executeSystemCommand". */
export type ExecuteSystemCommandParams = {
  /** Operating-system user that runs the command. */
  username: string;
  /** That user's password (may be empty); it travels only inside this request. */
  password: string;
  /** Seconds the host waits for the command. */
  timeoutSeconds: number;
  /** Start the command without waiting for it. */
  runInBackground: boolean;
  /** The command line. */
  command: string;
};

/** Runs a command on the edge's operating system (to "_host"). */
export class ExecuteSystemCommandRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'executeSystemCommand';

  declare public readonly params: ExecuteSystemCommandParams;

  constructor(params: ExecuteSystemCommandParams) {
    super(ExecuteSystemCommandRequest.METHOD, params);
  }
}

/** The answer of "executeSystemCommand": one text per output line. */
export type ExecuteSystemCommandResult = {
  stdout: string[];
  stderr: string[];
};
