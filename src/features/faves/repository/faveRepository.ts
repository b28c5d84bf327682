import {
  backendClient,
  callRpc,
  DEFAULT_ROW_LIMIT,
  pagingRpcParams,
  rowOf,
  rowsOf,
} from '@/foundation/backend';
import type { PageResult } from '@/foundation/lists/pageOps';
import { rpcPage } from '@/foundation/lists/pageQueries';
import { provider } from '@/foundation/state';
import type { DateTime } from '@/model/dateTime';
import { faveFromJson, type Fave } from '@/model/fave';
import type { MediaFile } from '@/model/forms/mediaFile';
import { uploadFilesPut, uploadFilesToImageApi } from '@/ui/media/upload';

/** The parameter map of a fave write. */
export type FaveParams = Record<string, unknown>;

/** The image files of a fave write, each with its part name ("avatarImage" first). */
export interface FaveImages {
  readonly avatar: MediaFile | null;
  readonly back: MediaFile | null;
}

function imageParts(images: FaveImages): { files: MediaFile[]; names: string[] } {
  const files: MediaFile[] = [];
  const names: string[] = [];
  if (images.avatar !== null) {
    files.push(images.avatar);
    names.push('avatarImage');
  }
  if (images.back !== null) {
    files.push(images.back);
    names.push('backImage');
  }
  return { files, names };
}

/** The image addresses a fave's PUT answered; null for an image it did not send. */
export interface FaveImageUrls {
  readonly avatarUrl: string | null;
  readonly backImageUrl: string | null;
}

/** The backend calls on faves that read them. */
export class FaveRepository {
  /**
   * A page of the faves of `accountId` ("select_faves", 20 rows) after the cursor (`lastId`
   * 0 and no date for the first page), newest first.
   */
  async selectFaves(
    accountId: unknown,
    lastId: number,
    lastDate: DateTime | null = null,
  ): Promise<PageResult<Fave>> {
    const params = {
      p_account_id: accountId ?? null,
      ...pagingRpcParams(lastId, DEFAULT_ROW_LIMIT, { lastDate }),
    };
    return rpcPage('select_faves', params, DEFAULT_ROW_LIMIT, faveFromJson);
  }

  /** Registers a fave ("insert_fave"); gives the stored fave. */
  async insertFave(params: FaveParams): Promise<Fave> {
    const { data } = await callRpc(backendClient(), 'insert_fave', { params });
    return faveFromJson(rowOf(data));
  }

  /** Registers a fave with its images (own API, multipart POST "api/v1/faves"). */
  async insertFaveWithImages(params: FaveParams, images: FaveImages): Promise<Fave> {
    const { files, names } = imageParts(images);
    return faveFromJson(await uploadFilesToImageApi('api/v1/faves', params, files, names));
  }

  /** Saves the changes of a fave ("update_fave"); the reply is not read. */
  async updateFave(params: FaveParams): Promise<void> {
    await callRpc(backendClient(), 'update_fave', { params });
  }

  /** Saves the changes with new images (own API, multipart PUT "api/v1/faves"). */
  async updateFaveWithImages(params: FaveParams, images: FaveImages): Promise<FaveImageUrls> {
    const { files, names } = imageParts(images);
    const reply = await uploadFilesPut('api/v1/faves', params, files, null, names);
    return {
      avatarUrl: typeof reply.avatarUrl === 'string' ? reply.avatarUrl : null,
      backImageUrl: typeof reply.backImageUrl === 'string' ? reply.backImageUrl : null,
    };
  }

  /** One fave ("select_fave") as the account sees it; null when there is none. */
  async selectFave(accountId: number, faveId: number): Promise<Fave | null> {
    const { data } = await callRpc(backendClient(), 'select_fave', {
      params: { p_account_id: accountId, p_fave_id: faveId },
    });
    const row = rowsOf(data)[0];
    return row === undefined ? null : faveFromJson(row);
  }

  /** Deletes one of the account's faves ("delete_fave"). */
  async deleteFave(accountId: number, faveId: number): Promise<void> {
    await callRpc(backendClient(), 'delete_fave', {
      params: { p_account_id: accountId, p_fave_id: faveId },
    });
  }
}

export const faveRepositoryProvider = provider(() => new FaveRepository(), {
  name: 'faveRepositoryProvider',
});
