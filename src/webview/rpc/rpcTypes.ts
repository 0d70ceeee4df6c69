// The bridge speaks JSON-RPC 2.0 over the web view's message channel.

export type JsonRpcId = string | number | null;

export type JsonRpcRequest = {
  jsonrpc: '2.0';
  id?: JsonRpcId;
  method: string;
  params?: unknown;
};

export type JsonRpcResponse =
  | { jsonrpc: '2.0'; id: JsonRpcId; result: unknown }
  | { jsonrpc: '2.0'; id: JsonRpcId; error: { code: number; message: string; data?: unknown } };

// A method's result that tells the handler not to treat a failed delivery of the response as an error
// (the calling page may be gone by then).
export const IGNORE_RESPONSE: unique symbol = Symbol('IGNORE_RESPONSE');

export type BridgeMethod = (argument: never) => Promise<unknown>;

export type BridgeNamespaces = Record<string, Record<string, BridgeMethod>>;

// What the handler hands back for one incoming message: nothing for a notification (no id),
// otherwise the response and whether a failure to deliver it may be ignored.
export type RpcOutcome = { response: JsonRpcResponse; ignoreDeliveryFailure: boolean } | undefined;
