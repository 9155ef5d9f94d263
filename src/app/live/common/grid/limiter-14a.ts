/** The factory of the grid operator's limiter controller (§14a EnWG). */
export const LIMITER_14A_FACTORY = 'Controller.Ess.Limiter14a';
