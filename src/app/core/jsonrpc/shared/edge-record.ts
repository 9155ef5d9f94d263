/** One edge as "getEdges" and "getEdge" deliver it. */
export interface EdgeRecord {
  id: string;
  comment: string;
  producttype: string;
  version?: string;
  role: string;
  isOnline: boolean;
  lastmessage: string;
  sumState: string;
  firstSetupProtocol: string | null;
  installer: string;
  serial: string;
}
