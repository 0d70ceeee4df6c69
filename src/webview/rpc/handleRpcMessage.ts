import {
  IGNORE_RESPONSE,
  type BridgeMethod,
  type BridgeNamespaces,
  type JsonRpcId,
  type JsonRpcResponse,
  type RpcOutcome,
} from './rpcTypes';

export const PARSE_ERROR = -32700;
export const INVALID_REQUEST = -32600;
export const METHOD_NOT_FOUND = -32601;
// The code of every failure a bridge method raises; its message is what the page learns of it.
export const METHOD_FAILED = -32000;
export const INTERNAL_ERROR = -32603;

type ValidRequest = { id: JsonRpcId; isNotification: boolean; method: string; params: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is JsonRpcId {
  return value === null || typeof value === 'string' || typeof value === 'number';
}

function validRequest(message: unknown): ValidRequest | undefined {
  if (!isRecord(message) || message.jsonrpc !== '2.0' || typeof message.method !== 'string') return undefined;
  const isNotification = !('id' in message);
  if (!isNotification && !isId(message.id)) return undefined;
  return {
    id: isNotification ? null : (message.id as JsonRpcId),
    isNotification,
    method: message.method,
    params: message.params,
  };
}

function errorResponse(id: JsonRpcId, code: number, message: string): RpcOutcome {
  return { response: { jsonrpc: '2.0', id, error: { code, message } }, ignoreDeliveryFailure: false };
}

// Only a table's own members count, so that "core.constructor" or "__proto__.x" find nothing.
function findMethod(namespaces: BridgeNamespaces, name: string): BridgeMethod | undefined {
  const separator = name.indexOf('.');
  if (separator < 0) return undefined;
  const namespaceName = name.slice(0, separator);
  const methodName = name.slice(separator + 1);
  if (!Object.hasOwn(namespaces, namespaceName)) return undefined;
  const namespace = namespaces[namespaceName]!;
  if (!Object.hasOwn(namespace, methodName)) return undefined;
  const method = namespace[methodName];
  return typeof method === 'function' ? method : undefined;
}

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The page receives the result as JSON on Android and as a posted object on the web target; passing it
// through JSON here makes both the same (dates become texts, undefined members go) and finds what cannot be sent.
function asJsonValue(value: unknown): { value: unknown } | undefined {
  try {
    const text = JSON.stringify(value ?? null);
    return text === undefined ? undefined : { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** Runs one message from a hosted page against the bridge namespaces and says what to answer. */
export async function handleRpcMessage(namespaces: BridgeNamespaces, text: string): Promise<RpcOutcome> {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return errorResponse(null, PARSE_ERROR, 'Parse error');
  }
  const request = validRequest(message);
  if (!request) {
    const id = isRecord(message) && isId(message.id) ? message.id : null;
    return errorResponse(id, INVALID_REQUEST, 'Invalid Request');
  }

  const method = findMethod(namespaces, request.method);
  if (!method) {
    return request.isNotification
      ? undefined
      : errorResponse(request.id, METHOD_NOT_FOUND, 'Method not found');
  }

  let result: unknown;
  try {
    result = await (method as (argument: unknown) => Promise<unknown>)(request.params);
  } catch (error) {
    return request.isNotification
      ? undefined
      : errorResponse(request.id, METHOD_FAILED, failureMessage(error));
  }
  if (request.isNotification) return undefined;
  if (result === IGNORE_RESPONSE) {
    return { response: { jsonrpc: '2.0', id: request.id, result: null }, ignoreDeliveryFailure: true };
  }
  const sendable = asJsonValue(result);
  if (!sendable) return errorResponse(request.id, INTERNAL_ERROR, 'Internal error');
  return {
    response: { jsonrpc: '2.0', id: request.id, result: sendable.value },
    ignoreDeliveryFailure: false,
  };
}

// Characters that JSON leaves as they are but that must not appear raw in a script: "<" (a "</script>"
// where the script ends up inside HTML) and the two line separators older JavaScript engines reject.
const unsafeInScript = /[<\u2028\u2029]/g;

/** The script the native view runs in the page to hand it a response; react-native-webview wants it to end in `true;`. */
export function responseDeliveryScript(response: JsonRpcResponse): string {
  const json = JSON.stringify(response).replace(
    unsafeInScript,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `(function () { var bridge = window.tavuBridge; if (bridge) bridge.receive(${json}); })();\ntrue;`;
}
