// The "data/..." endpoints.
import { call, readNothing, type Transport } from './result';
import { sendAPIRequest } from '../utilities/api';
import { getGUID } from '../utilities/functions';
import { asList, isMap, type JsonMap } from '../utilities/records';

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

/** The multipart form fields of one upload (all texts). */
export function uploadFields(kind: UploadKind, name: string, guid: string): Record<string, string> {
  const { type, handle } = FIELDS[kind];
  return { type, handle, multiple: 'false', name, guid };
}

/** A 200's stored path; a 200 without one cannot be used. */
function readStoredPath(body: JsonMap): string | undefined {
  return typeof body.data === 'string' && body.data !== '' ? body.data : undefined;
}

export type ReportHandle = 'message' | 'conversation';

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function dataApi(send: Transport = sendAPIRequest) {
  const post = (endpoint: string, body: unknown) =>
    call(send, endpoint, { method: 'POST', body }, readNothing);
  return {
    /** UPLOAD "data/upload": one file from a device path (or a browser blob address); answers the stored path. */
    upload: (kind: UploadKind, filePath: string, name: string) =>
      call(
        send,
        'data/upload',
        { method: 'UPLOAD', body: uploadFields(kind, name, getGUID()), files: [filePath] },
        readStoredPath,
      ),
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
    /** A random first page of people not yet connected. */
    newPeople: () =>
      call(
        send,
        'data/load',
        { queryParameters: { get: 'new_people', offset: '0', random: 'true' } },
        (body) => asList(body.data).filter(isMap),
      ),
  };
}

export type DataApi = ReturnType<typeof dataApi>;
