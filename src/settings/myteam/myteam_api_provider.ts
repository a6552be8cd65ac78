// The server calls of the club's look: a preset background, a ready-made badge, an own background
// or badge picture, and the two-step colour change (check, then save). None of them throws: each
// answers with an `ApiResponse`, a failure as its error variant.
import { apiProvider } from '../../control/api/api_provider';
import { ApiResponse } from '../../control/api/api_response';
import { log } from '../../debug/log';
import { fileNameOf, type PickedImage } from '../../platform/image_picker/image_picker';
import { asyncProvider, family, type AsyncProvider, type Container } from '../../platform/registry/registry';
import { failed, settingsResponseOf } from '../account/account_api_provider';

export const TEAM_VISUAL_SELECT_PATH = '/apiv1/team/teamVisualSelect';
export const TEAM_VISUAL_UPLOAD_PATH = '/apiv1/team/teamVisualUpload';
export const TEAM_LOGO_CHANGE_PATH = '/apiv1/team/teamLogoChange';
export const BADGE_UPLOAD_PATH = '/apiv1/images';
export const CHANGE_COLOR_PATH = '/apiv1/office/settings/changeColor';
export const SAVE_COLOR_PATH = '/apiv1/office/settings/saveColor';

/** The primary and secondary colour ids of a colour change; "booleanPrimary" is always 1. */
export interface ColorChange {
  booleanPrimary: 1;
  primaryColor: number;
  secondaryColor: number;
}

export function colorChange(primaryColor: number, secondaryColor: number): ColorChange {
  return { booleanPrimary: 1, primaryColor, secondaryColor };
}

function withSettingsResponse(data: unknown): ApiResponse {
  return new ApiResponse({
    status: 1,
    message: '',
    errorKey: '',
    settingsResponse: settingsResponseOf(data),
  });
}

/** One POST whose reply carries a message box; every failure becomes an error answer. */
function messageBoxPost(
  name: string,
  path: string,
  data: () => Record<string, unknown>,
): AsyncProvider<ApiResponse> {
  return asyncProvider<ApiResponse>(
    async (ref) => {
      try {
        return withSettingsResponse((await ref.read(apiProvider.notifier).post(path, data())).data);
      } catch (e) {
        log.debug(`${name} failed`);
        return failed(e);
      }
    },
    { name, autoDispose: true },
  );
}

/** Chooses the preset at position `n` of the settings' list, counted from 1. */
export const changeBackgroundProvider = family((n: number) =>
  messageBoxPost(`changeBackground(${n})`, TEAM_VISUAL_SELECT_PATH, () => ({ visualId: n })),
);

/** Chooses the ready-made badge `badgeId`. */
export const changeBadgeProvider = family((badgeId: number) =>
  messageBoxPost(`changeBadge(${badgeId})`, TEAM_LOGO_CHANGE_PATH, () => ({ badgeId })),
);

/** Asks whether the colours may change. */
export const changeColorProvider = family((change: ColorChange) =>
  messageBoxPost('changeColor', CHANGE_COLOR_PATH, () => ({ ...change })),
);

/** Saves the colours after an accepted check. */
export const saveColorProvider = family((change: ColorChange) =>
  messageBoxPost('saveColor', SAVE_COLOR_PATH, () => ({ ...change })),
);

/**
 * The multipart form of a picture upload: the text fields in the server's order and one "file"
 * part with the picture's bytes (the API client appends "_token").
 */
export function pictureUploadForm(image: PickedImage): FormData {
  const form = new FormData();
  form.append('_method', 'POST');
  form.append('zoom', '1.2');
  form.append('move', '0,1');
  form.append('pattern', 'true');
  form.append('color', 'rgb(255,255,0)');
  form.append('file', new Blob([image.file], { type: 'application/octet-stream' }), fileNameOf(image.name));
  return form;
}

type Reader = Pick<Container, 'read'>;

// The uploads are plain calls, not registry entries keyed by their form: an entry's key stays in
// the registry's family table, and with it the picture's bytes, for the life of the app.

/** Uploads an own background; the reply's content is not read. */
export async function changeBackgroundUpload(reader: Reader, image: PickedImage): Promise<ApiResponse> {
  try {
    await reader.read(apiProvider.notifier).postFormData(TEAM_VISUAL_UPLOAD_PATH, pictureUploadForm(image));
    return new ApiResponse({ status: 1, message: '', errorKey: '' });
  } catch (e) {
    log.debug('background upload failed');
    return failed(e);
  }
}

/** Uploads an own badge; a reply without its message box counts as failed. */
export async function changeBadgeUpload(reader: Reader, image: PickedImage): Promise<ApiResponse> {
  try {
    const reply = await reader
      .read(apiProvider.notifier)
      .postFormData(BADGE_UPLOAD_PATH, pictureUploadForm(image));
    return withSettingsResponse(reply.data);
  } catch (e) {
    log.debug('badge upload failed');
    return failed(e);
  }
}
