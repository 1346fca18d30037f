import { jsonObjectOrNull, type UnsuccessfulStatusError } from '@/components/api-client';

/** The error codes the back end reports under "error" / "code" of an unsuccessful answer. */
export const ApiErrorCodeKind = {
  Unknown: 'Unknown',
  AdvAccountNotExistsYet: 'AdvAccountNotExistsYet',
} as const;
export type ApiErrorCodeKind = (typeof ApiErrorCodeKind)[keyof typeof ApiErrorCodeKind];

const CODES: ReadonlyArray<readonly [ApiErrorCodeKind, string]> = [
  [ApiErrorCodeKind.Unknown, ''],
  [ApiErrorCodeKind.AdvAccountNotExistsYet, 'E1004'],
];

export const ApiErrorCode = {
  /** The first kind whose code equals the text, else `Unknown`. */
  fromJson(code: string | null | undefined): ApiErrorCodeKind {
    return CODES.find(([, text]) => text === code)?.[0] ?? ApiErrorCodeKind.Unknown;
  },
  codeOf(kind: ApiErrorCodeKind): string {
    return CODES.find(([k]) => k === kind)?.[1] ?? '';
  },
} as const;

function errorObjectOf(error: UnsuccessfulStatusError) {
  let decoded: unknown;
  try {
    decoded = JSON.parse(error.response.body);
  } catch {
    return null;
  }
  return jsonObjectOrNull(decoded)?.objectOrNull('error') ?? null;
}

/** Readers of the back end's error object in the body of an unsuccessful answer. */
export const UnsuccessfulStatusErrorHelper = {
  errorCode(error: UnsuccessfulStatusError): ApiErrorCodeKind {
    const object = errorObjectOf(error);
    const code = object === null ? null : jsonObjectOrNull(object)?.stringOrNull('code');
    return code === null || code === undefined ? ApiErrorCodeKind.Unknown : ApiErrorCode.fromJson(code);
  },

  isAdvAccountNotExistError(error: UnsuccessfulStatusError): boolean {
    return (
      error.response.status === 400 &&
      UnsuccessfulStatusErrorHelper.errorCode(error) === ApiErrorCodeKind.AdvAccountNotExistsYet
    );
  },

  /** The server's messages in order; elements that are not texts are left out. */
  messages(error: UnsuccessfulStatusError): readonly string[] {
    const object = errorObjectOf(error);
    const list = object === null ? [] : (jsonObjectOrNull(object)?.array('messages', (m) => m) ?? []);
    return Object.freeze(list.filter((m): m is string => typeof m === 'string'));
  },
} as const;
