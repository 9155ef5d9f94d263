import { signal } from '@angular/core';
import { compareVersions, validate } from 'compare-versions';
import { BehaviorSubject, Subject, filter, firstValueFrom } from 'rxjs';
import { JsonrpcError, JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import { SystemLogLine } from '../jsonrpc/notification/system-log-notification';
import { ComponentJsonApiRequest } from '../jsonrpc/request/component-json-api-request';
import { CreateComponentConfigRequest } from '../jsonrpc/request/create-component-config-request';
import { DeleteComponentConfigRequest } from '../jsonrpc/request/delete-component-config-request';
import { EdgeRpcRequest } from '../jsonrpc/request/edge-rpc-request';
import { GetChannelRequest, GetChannelResponse } from '../jsonrpc/request/get-channel-request';
import { GetEdgeConfigRequest } from '../jsonrpc/request/get-edge-config-request';
import {
  GetPropertiesOfFactoryRequest,
  GetPropertiesOfFactoryResponse,
} from '../jsonrpc/request/get-properties-of-factory-request';
import { SubscribeChannelsRequest } from '../jsonrpc/request/subscribe-channels-request';
import { SubscribeSystemLogRequest } from '../jsonrpc/request/subscribe-system-log-request';
import { UpdateComponentConfigRequest } from '../jsonrpc/request/update-component-config-request';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { ComponentProperty } from '../jsonrpc/shared/component-property';
import { EdgeRecord } from '../jsonrpc/shared/edge-record';
import { DateUtils } from '../utils/date-utils';
import { EdgePermission } from '../utils/permissions';
import { isConnectionLost } from '../websocket/ws-data';
import { ArrayUtils } from './array-utils';
import { ChannelValue, CurrentData } from './current-data';
import { EdgeConfig } from './edge-config';
import { Role, getRole, getRoleString, isAtLeast } from './role';

/** What an edge needs of the connection: sending a request and receiving its answer. */
export interface EdgeConnection {
  sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess>;
  /**
   * The number of logins of the connection so far, where it counts them: what was asked for in a
   * login is not asked for again when that login's follows are restored.
   */
  readonly logins?: number;
}

/** Milliseconds during which all subscription changes are gathered into one request. */
export const SUBSCRIBE_CHANNELS_WINDOW_MS = 100;
/** Milliseconds after a configuration refresh during which no other one is sent. */
export const REFRESH_CONFIG_BLOCK_MS = 1000;
/** Milliseconds after a failed "subscribeChannels" before the table is sent again. */
export const RESUBSCRIBE_CHANNELS_MS = 5000;

const COMPONENT_MANAGER = '_componentManager';

/**
 * The inner response of an "edgeRpc" answer: a success response as it came; an error response
 * (the edge refused the request it carried) as the failure of the request, with its code and message.
 */
function innerResponse(payload: unknown, requestId: string): JsonrpcResponseSuccess {
  const inner = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  if (inner !== null && 'error' in inner && !('result' in inner)) {
    throw new JsonrpcResponseError(typeof inner['id'] === 'string' ? inner['id'] : requestId, errorOf(inner['error']));
  }
  return payload as JsonrpcResponseSuccess;
}

/** The error of an inner error response, with a number as code and a text as message whatever came. */
function errorOf(error: unknown): JsonrpcError {
  const source = error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  const code = typeof source['code'] === 'number' ? source['code'] : 0;
  const message = typeof source['message'] === 'string' ? source['message'] : '';
  return 'data' in source ? { code, message, data: source['data'] } : { code, message };
}

/** One edge as the interface sees it. */
export class Edge {
  public readonly currentData = new BehaviorSubject<CurrentData>(new CurrentData({}));
  public readonly systemLog = new Subject<SystemLogLine>();
  /** Whether the edge is connected, as a signal for views that follow it. */
  public readonly onlineState = signal(false);
  /** Whether the last "subscribeChannels" of this edge succeeded, as a signal for views that follow it. */
  public readonly subscribedState = signal(false);
  public readonly updateData = new BehaviorSubject<CurrentData>(new CurrentData({}));
  public readonly config = new BehaviorSubject<EdgeConfig | null>(null);
  /** Channel subscriptions by subscriber key, in the order in which the keys were first entered. */
  public readonly subscribedChannels = new Map<string, ChannelAddress[]>();
  public isRefreshConfigBlocked = false;
  public subscribeChannelsTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Whether this interface follows the edge's system log; a reconnect follows it again. */
  public followsSystemLog = false;
  /** The login of the connection in which the system log was last asked for. */
  private systemLogLogin: number | undefined = undefined;

  /** The answers of `isVersionAtLeast` for the version they were given for. */
  private readonly versionTests = new Map<string, boolean>();
  private versionTestsOf: string | null = null;
  /** The connection of the last subscription change; the window sends through it. */
  private subscribeConnection: EdgeConnection | null = null;
  /** The pending resend of the table after a failed subscription. */
  private resubscribeTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Callers of getFirstValidConfig that are still waiting, with the connection to retry on. */
  private configWaiters = 0;
  private configConnection: EdgeConnection | null = null;

  constructor(
    public readonly id: string,
    public comment: string,
    public producttype: string,
    public version: string,
    public role: Role,
    isOnline: boolean,
    public lastmessage: string,
    public sumState: string,
    public firstSetupProtocol: Date | null,
    public installer: string,
    public serial: string,
  ) {
    this.onlineState.set(isOnline);
  }

  /** Whether the edge is connected; changed by the connection. */
  public get isOnline(): boolean {
    return this.onlineState();
  }

  public set isOnline(value: boolean) {
    this.onlineState.set(value);
  }

  /** Whether the last "subscribeChannels" of this edge succeeded. */
  public get subscribeChannelsSuccessful(): boolean {
    return this.subscribedState();
  }

  public set subscribeChannelsSuccessful(value: boolean) {
    this.subscribedState.set(value);
  }

  /** Builds an edge from the record that "getEdges" and "getEdge" deliver. */
  public static fromRecord(record: EdgeRecord): Edge {
    return new Edge(
      record.id,
      record.comment,
      record.producttype,
      Edge.versionOf(record),
      getRole(record.role),
      record.isOnline,
      record.lastmessage,
      record.sumState,
      DateUtils.stringToDate(record.firstSetupProtocol),
      record.installer,
      record.serial,
    );
  }

  private static versionOf(record: EdgeRecord): string {
    return 'version' in record && record.version !== undefined && record.version !== null ? record.version : '0.0.0';
  }

  /**
   * Takes the record fields of a fresh record of this edge, keeping the object itself, its streams
   * and its subscription table. Used when the edge list or a login delivers an edge that is known already.
   */
  public updateFromRecord(record: EdgeRecord): void {
    if (record.id !== this.id) {
      throw new Error('Edge record [' + record.id + '] does not belong to edge [' + this.id + ']');
    }
    this.comment = record.comment;
    this.producttype = record.producttype;
    this.version = Edge.versionOf(record);
    this.role = getRole(record.role);
    this.isOnline = record.isOnline;
    this.lastmessage = record.lastmessage;
    this.sumState = record.sumState;
    this.firstSetupProtocol = DateUtils.stringToDate(record.firstSetupProtocol);
    this.installer = record.installer;
    this.serial = record.serial;
  }

  // ---------------------------------------------------------------------------
  // Configuration
  // ---------------------------------------------------------------------------

  /** The configuration stream; starts a refresh when the configuration is missing or not valid. */
  public getConfig(websocket: EdgeConnection): BehaviorSubject<EdgeConfig | null> {
    const config = this.config.value;
    if (config === null || !config.isValid()) {
      this.refreshConfig(websocket);
    }
    return this.config;
  }

  /** The first valid configuration; waits without limit. */
  public async getFirstValidConfig(websocket: EdgeConnection): Promise<EdgeConfig> {
    this.configWaiters++;
    this.configConnection = websocket;
    try {
      return (await firstValueFrom(
        this.getConfig(websocket).pipe(filter((config) => config !== null && config.isValid())),
      )) as EdgeConfig;
    } finally {
      this.configWaiters--;
    }
  }

  private refreshConfig(websocket: EdgeConnection): void {
    if (this.isRefreshConfigBlocked) {
      return;
    }
    this.isRefreshConfigBlocked = true;
    let failed = false;
    setTimeout(() => {
      this.isRefreshConfigBlocked = false;
      // callers waiting for a valid configuration would otherwise wait for a notification
      // that may never come; try again once the block is over. An offline edge announces
      // itself with an "edgeConfig" notification when it is back, so it is not asked again.
      const current = this.config.value;
      if (failed && this.isOnline && this.configWaiters > 0 && (current === null || !current.isValid())) {
        this.refreshConfig(this.configConnection ?? websocket);
      }
    }, REFRESH_CONFIG_BLOCK_MS);

    this.sendRequest(websocket, new GetEdgeConfigRequest()).then(
      (response) => {
        this.config.next(new EdgeConfig(this, response.result as EdgeConfig.Source));
      },
      (error) => {
        failed = true;
        console.warn('Unable to refresh config', error);
        this.config.next(new EdgeConfig(this));
      },
    );
  }

  /** The description of one channel, with its `id`. */
  public async getChannel(websocket: EdgeConnection, address: ChannelAddress): Promise<EdgeConfig.ComponentChannel> {
    if (EdgePermission.hasChannelsInEdgeConfig(this)) {
      const config = await this.getFirstValidConfig(websocket);
      const channel = config.getChannel(address);
      if (!channel) {
        throw new Error('Channel not found: ' + address.toString());
      }
      return { ...channel, id: address.channelId };
    }
    const response = await this.sendRequest(
      websocket,
      new ComponentJsonApiRequest({
        componentId: COMPONENT_MANAGER,
        payload: new GetChannelRequest({ componentId: address.componentId, channelId: address.channelId }),
      }),
    );
    return (response as GetChannelResponse).result.channel;
  }

  /** A factory with the descriptions of its properties. */
  public async getFactoryProperties(
    websocket: EdgeConnection,
    factoryId: string,
  ): Promise<[EdgeConfig.Factory, EdgeConfig.FactoryProperty[]]> {
    if (EdgePermission.hasReducedFactories(this)) {
      const response = await this.sendRequest(
        websocket,
        new ComponentJsonApiRequest({
          componentId: COMPONENT_MANAGER,
          payload: new GetPropertiesOfFactoryRequest({ factoryId }),
        }),
      );
      const { factory, properties } = (response as GetPropertiesOfFactoryResponse).result;
      return [factory, properties];
    }
    const config = await this.getFirstValidConfig(websocket);
    const factory = Object.prototype.hasOwnProperty.call(config.factories, factoryId)
      ? config.factories[factoryId]
      : undefined;
    if (!factory) {
      throw new Error('Factory not found: ' + factoryId);
    }
    return [factory, factory.properties ?? []];
  }

  // ---------------------------------------------------------------------------
  // Channel subscriptions
  // ---------------------------------------------------------------------------

  /** Stores the channels under the subscriber key (replacing its former list) and sends the table. */
  public subscribeChannels(websocket: EdgeConnection, id: string, channels: ChannelAddress[]): void {
    this.subscribedChannels.set(id, channels);
    this.sendSubscribeChannels(websocket);
  }

  /** Sends the table again, when it holds at least one key. */
  public subscribeChannelsOnReconnect(websocket: EdgeConnection): void {
    if (this.subscribedChannels.size > 0) {
      this.sendSubscribeChannels(websocket);
    }
  }

  /** Removes the subscriber key (present or not) and sends the table. */
  public unsubscribeChannels(websocket: EdgeConnection, id: string): void {
    this.subscribedChannels.delete(id);
    this.sendSubscribeChannels(websocket);
  }

  /** Empties the table and sends it. */
  public unsubscribeAllChannels(websocket: EdgeConnection): void {
    this.subscribedChannels.clear();
    this.sendSubscribeChannels(websocket);
  }

  /** Removes every key whose list equals the given one (same addresses in the same order). */
  public unsubscribeFromChannels(websocket: EdgeConnection, channels: ChannelAddress[]): void {
    const wanted = channels.map((channel) => channel.toString());
    for (const [key, list] of [...this.subscribedChannels.entries()]) {
      if (
        ArrayUtils.equalsCheck(
          list.map((channel) => channel.toString()),
          wanted,
        )
      ) {
        this.subscribedChannels.delete(key);
      }
    }
    this.sendSubscribeChannels(websocket);
  }

  /**
   * Sends again what this interface follows on the edge: the channel table (when it holds any
   * key) and the system log. The connection calls it once after every login, so that everything a
   * page opened goes on after a reconnect without the page doing anything.
   */
  public restoreFollows(websocket: EdgeConnection): void {
    if (this.subscribedChannels.size > 0) {
      // the request's outcome tells whether the subscription holds
      this.subscribeChannelsOnReconnect(websocket);
    } else {
      this.subscribeChannelsSuccessful = true;
    }
    // a page that began to follow the log in this login has asked for it already
    if (this.followsSystemLog && (websocket.logins === undefined || websocket.logins !== this.systemLogLogin)) {
      this.systemLogLogin = websocket.logins;
      this.sendRequest(websocket, new SubscribeSystemLogRequest({ subscribe: true })).catch((reason: unknown) =>
        console.warn('Unable to follow the system log again', reason),
      );
    }
  }

  private sendSubscribeChannels(websocket: EdgeConnection): void {
    this.subscribeConnection = websocket;
    if (this.resubscribeTimeout !== null) {
      // a change sends the table anyway
      clearTimeout(this.resubscribeTimeout);
      this.resubscribeTimeout = null;
    }
    if (this.subscribeChannelsTimeout !== null) {
      return;
    }
    this.subscribeChannelsTimeout = setTimeout(() => {
      this.subscribeChannelsTimeout = null;
      const connection = this.subscribeConnection ?? websocket;
      const channels = [...this.subscribedChannels.values()].flat();
      this.sendRequest(connection, new SubscribeChannelsRequest(channels)).then(
        () => {
          this.subscribeChannelsSuccessful = true;
        },
        (error: unknown) => {
          this.subscribeChannelsSuccessful = false;
          console.warn(error);
          this.resubscribeLater(connection, error);
        },
      );
    }, SUBSCRIBE_CHANNELS_WINDOW_MS);
  }

  /**
   * After a failed subscription the table is sent again a few seconds later, until a request
   * succeeds; while the edge is reported offline the resend waits. A request the connection could
   * not send or lost is not repeated here: the login after the reconnect sends the table.
   */
  private resubscribeLater(connection: EdgeConnection, error: unknown): void {
    if (!(error instanceof JsonrpcResponseError) || isConnectionLost(error) || this.resubscribeTimeout !== null) {
      return;
    }
    this.resubscribeTimeout = setTimeout(() => {
      this.resubscribeTimeout = null;
      if (this.isOnline) {
        this.sendSubscribeChannels(this.subscribeConnection ?? connection);
      } else {
        this.resubscribeLater(connection, error);
      }
    }, RESUBSCRIBE_CHANNELS_MS);
  }

  // ---------------------------------------------------------------------------
  // System log
  // ---------------------------------------------------------------------------

  /** Follows the system log; a reconnect follows it again until `unsubscribeSystemLog`. */
  public subscribeSystemLog(websocket: EdgeConnection): Promise<JsonrpcResponseSuccess> {
    this.followsSystemLog = true;
    this.systemLogLogin = websocket.logins;
    return this.sendRequest(websocket, new SubscribeSystemLogRequest({ subscribe: true }));
  }

  public unsubscribeSystemLog(websocket: EdgeConnection): Promise<JsonrpcResponseSuccess> {
    this.followsSystemLog = false;
    return this.sendRequest(websocket, new SubscribeSystemLogRequest({ subscribe: false }));
  }

  // ---------------------------------------------------------------------------
  // Notifications handed over by the connection
  // ---------------------------------------------------------------------------

  public handleEdgeConfigNotification(message: { params: EdgeConfig.Source }): void {
    this.config.next(new EdgeConfig(this, message.params));
  }

  public handleCurrentDataNotification(message: { params: Record<string, ChannelValue> }): void {
    this.currentData.next(new CurrentData(message.params));
  }

  public handleUpdateDataNotification(message: { params: Record<string, ChannelValue> }): void {
    this.updateData.next(new CurrentData(message.params));
  }

  public handleSystemLogNotification(message: { params: { line: SystemLogLine } }): void {
    this.systemLog.next(message.params.line);
  }

  // ---------------------------------------------------------------------------
  // Component configuration
  // ---------------------------------------------------------------------------

  public createComponentConfig(
    websocket: EdgeConnection,
    factoryPid: string,
    properties: ComponentProperty[],
  ): Promise<JsonrpcResponseSuccess> {
    return this.sendRequest(websocket, new CreateComponentConfigRequest({ factoryPid, properties }));
  }

  public updateComponentConfig(
    websocket: EdgeConnection,
    componentId: string,
    properties: ComponentProperty[],
  ): Promise<JsonrpcResponseSuccess> {
    return this.sendRequest(websocket, new UpdateComponentConfigRequest({ componentId, properties }));
  }

  public deleteComponentConfig(websocket: EdgeConnection, componentId: string): Promise<JsonrpcResponseSuccess> {
    return this.sendRequest(websocket, new DeleteComponentConfigRequest({ componentId }));
  }

  // ---------------------------------------------------------------------------
  // Requests
  // ---------------------------------------------------------------------------

  /**
   * Wraps the request in "edgeRpc" and resolves with the inner response. An inner error response
   * (the edge refused the request it carried) fails the request with that error.
   */
  public async sendRequest(websocket: EdgeConnection, request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    const response = await websocket.sendRequest(new EdgeRpcRequest({ edgeId: this.id, payload: request }));
    return innerResponse(response.result['payload'], request.id);
  }

  // ---------------------------------------------------------------------------
  // Version and role gates
  // ---------------------------------------------------------------------------

  /**
   * True when the edge's version is equal to or above the given one (semantic versions). Each
   * version asked for is compared once per version of the edge; the answer is kept.
   */
  public isVersionAtLeast(version: string): boolean {
    if (this.versionTestsOf !== this.version) {
      this.versionTests.clear();
      this.versionTestsOf = this.version;
    }
    let answer = this.versionTests.get(version);
    if (answer === undefined) {
      answer = validate(this.version) && validate(version) && compareVersions(this.version, version) >= 0;
      this.versionTests.set(version, answer);
    }
    return answer;
  }

  public roleIsAtLeast(role: Role | string): boolean {
    return isAtLeast(this.role, role);
  }

  public getRoleString(): string {
    return getRoleString(this.role);
  }
}
