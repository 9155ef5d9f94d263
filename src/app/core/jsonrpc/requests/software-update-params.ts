import { JsonrpcResponseSuccess } from '../base';

/** What an update request asks the edge to install. */
export type SoftwareUpdateParams = {
  /** a new version of the edge software */
  updateEdge: boolean;
  /** a new version of the user interface that the edge serves */
  updateUi: boolean;
};

/**
 * The codes of an update result: 1 the user-interface part, 2 the software part, 3 both;
 * 0 or absent: nothing to report. A result may carry both fields.
 */
export interface SoftwareUpdateResponse extends JsonrpcResponseSuccess {
  result: { Success?: number; Error?: number };
}
