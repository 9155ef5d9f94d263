// Requests of the time-of-use tariff controller: its plan ("getSchedule" inside "componentJsonApi"
// to the controller itself). Its settings are written by the general "updateComponentConfig".

import { TIME_OF_USE_FACTORY, scheduleOf } from '../fixture/components/timeofuse.mjs';
import { ERROR, rpcError } from '../rpc.mjs';

export function register(registry) {
  registry.component('*', 'getSchedule', (params, { edge, componentId }) => {
    const component = edge.configuration.getComponent(componentId);
    if (!component || component.factoryId !== TIME_OF_USE_FACTORY) {
      throw rpcError(ERROR.METHOD_NOT_FOUND, `Method not found: getSchedule of [${componentId}]`);
    }
    return { schedule: scheduleOf(edge, componentId) };
  });
}
