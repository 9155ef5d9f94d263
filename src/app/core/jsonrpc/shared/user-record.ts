/** The user as the authenticate requests deliver it. */
export interface User {
  id: string;
  name: string;
  language: string;
  globalRole: string;
  hasMultipleEdges: boolean;
}
