// The "data/..." endpoints.
import { call as answerCall, readNothing, type Transport } from './answer';
import { call, type Outcome, type Sender } from './outcome';
import { sendAPIRequest } from '../utilities/api';
import { getGUID } from '../utilities/functions';
import { asList, isMap, readText, type JsonMap } from '../utilities/records';

/** What an upload carries: the kind of file and the place it is for. */
export type UploadKind = 'photo' | 'profile-photo' | 'video' | 'voice-note';

const FIELDS: Record<UploadKind, { type: string; handle: string }> = {
  photo: { type: 'photos', handle: 'x-image' },
  'profile-photo': { type: 'photos', handle: 'picture-user' },
  video: { type: 'video', handle: 'x-video' },
  'voice-note': { type: 'audio', handle: 'voice_notes' },
};

/** The upload handle of a photo: "x-image" for chats, "picture-user" for the profile. */
export type PhotoHandle = 'x-image' | 'picture-user';

export function photoUploadKind(handle: PhotoHandle): UploadKind {
  return handle === 'picture-user' ? 'profile-photo' : 'photo';
}

export type UploadResult =
  { readonly ok: true; readonly path: string } | { readonly ok: false; readonly message: string };

/** The multipart form fields of one upload (all texts). */
export function uploadFields(kind: UploadKind, name: string, guid: string): Record<string, string> {
  const { type, handle } = FIELDS[kind];
  return { type, handle, multiple: 'false', name, guid };
}

/**
 * UPLOAD "data/upload": one file from a device path (or a browser blob
 * address). 200 answers the stored path; any other status the server's
 * reason. A network failure rejects.
 */
export async function uploadMedia(
  kind: UploadKind,
  filePath: string,
  name: string,
  send: Sender = sendAPIRequest,
): Promise<UploadResult> {
  const response = await send('data/upload', {
    method: 'UPLOAD',
    body: uploadFields(kind, name, getGUID()),
    files: [filePath],
  });
  const data = isMap(response.body) ? response.body.data : undefined;
  if (response.statusCode === 200 && typeof data === 'string' && data !== '') {
    return { ok: true, path: data };
  }
  if (response.statusCode === 200) {
    throw new Error('The upload answer holds no stored path');
  }
  return { ok: false, message: readText(response.body, 'message') };
}

/** GET "data/load" for a random first page of people not yet connected. */
export function loadNewPeople(send: Sender = sendAPIRequest): Promise<Outcome<JsonMap[]>> {
  return call(
    'data/load',
    { queryParameters: { get: 'new_people', offset: '0', random: 'true' } },
    (data) => asList(data).filter(isMap),
    send,
  );
}

export type ReportHandle = 'message' | 'conversation';

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function dataApi(send: Transport = sendAPIRequest) {
  const post = (endpoint: string, body: unknown) =>
    answerCall(send, endpoint, { method: 'POST', body }, readNothing);
  return {
    upload: (kind: UploadKind, filePath: string, name: string) =>
      uploadMedia(kind, filePath, name, send),
    /** Drops an uploaded file nobody will send. */
    deleteUpload: (src: string) => post('data/delete', { src }),
    /** `category` is the chosen category's id as the server sent it. The accepted `message` is shown. */
    report: (report: { id: string; handle: ReportHandle; category: unknown; reason: string }) =>
      post('data/report', {
        id: report.id,
        handle: report.handle,
        category: report.category,
        reason: report.reason,
      }),
    resetCounter: (counter: 'messages') => post('data/reset', { reset: counter }),
    newPeople: () => loadNewPeople(send),
  };
}

export type DataApi = ReturnType<typeof dataApi>;
